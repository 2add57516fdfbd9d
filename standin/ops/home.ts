// Operations of the launch screen and the notification centre.
import type { Operation } from '../state';

export const homeOperations: Record<string, Operation> = {};
