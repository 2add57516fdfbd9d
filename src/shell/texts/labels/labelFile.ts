// What a label file holds, and the key it goes by: its path from src/. The shell's files and the screens'
// list read them alike.

export type LabelTarget = string | string[] | { paragraphsOf: string } | { className: string };
export interface LabelRule {
  target: LabelTarget;
  position: 'before' | 'after';
  text: string;
}
export interface LabelGroup {
  section: string;
  ch?: LabelRule[];
  en?: LabelRule[];
}

/** A glob key as a path from src/, so that files merge in the same order wherever they are loaded from. */
const fromSrc = (key: string): string => key.slice('/src/'.length);
export const bySrcPath = <T>(files: Record<string, T>): Record<string, T> =>
  Object.fromEntries(Object.entries(files).map(([k, v]) => [fromSrc(k), v]));
