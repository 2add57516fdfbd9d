// What a label file holds, and the key it goes by: its path from src/. The shell's files and the screens'
// list read them alike.

export type LabelTarget = string | string[] | { paragraphsOf: string } | { className: string };
/**
 * A label shown before or after its element's content, or the element's own text that its screen's code
 * writes (an accessible name, a line built in code): that one goes into no sheet, the code reads it by id.
 */
export interface LabelRule {
  target: LabelTarget;
  position: 'before' | 'after' | 'text';
  text: string;
}
export interface LabelGroup {
  section: string;
  ch?: LabelRule[];
  en?: LabelRule[];
}
/** The opening entry of a file that serves several screens: their ids. */
export interface ServedScreens {
  screens: string[];
}
export type LabelFile = (LabelGroup | ServedScreens)[];
export const isGroup = (entry: LabelGroup | ServedScreens): entry is LabelGroup => 'section' in entry;

/** A glob key as a path from src/, so that files merge in the same order wherever they are loaded from. */
const fromSrc = (key: string): string => key.slice('/src/'.length);
export const bySrcPath = <T>(files: Record<string, T>): Record<string, T> =>
  Object.fromEntries(Object.entries(files).map(([k, v]) => [fromSrc(k), v]));
