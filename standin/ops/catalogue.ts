// Operations of search, title detail, reservation and bookmarks.
import type { Operation } from '../state';

export const catalogueOperations: Record<string, Operation> = {};
