// Operations of loans, holds, reservations and the library card.
import type { Operation } from '../state';

export const circulationOperations: Record<string, Operation> = {};
