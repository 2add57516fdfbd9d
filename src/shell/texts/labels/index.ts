// Label tables: the fixed labels of the screens' markup, by element id, one table per language, and the texts
// the screens' code writes itself (position "text"), read by id with `labelText`. Rows live beside the screens
// that carry them (*.labels.json, named by the screen's id, or opening with the ids of the screens they serve)
// and are merged here in table order, so that the later rule of a table still wins.
import type { LabelSheets, Language, Table } from '../../types';
import { labelClass } from './labelClass';
import { bySrcPath, isGroup, type LabelFile, type LabelRule, type LabelTarget } from './labelFile';

export type { LabelFile, LabelGroup, LabelRule, LabelTarget, ServedScreens } from './labelFile';

/** The sections of the tables, in table order. */
export const SECTIONS = [
  'Home-menu icons',
  'Login and logout',
  'Account fields, forgotten-password and registration notes',
  'Language setting',
  'Biometrics and privacy',
  'Guide',
  'Seat management',
  'Seat usage rules',
  'Seat and space booking',
  'Personal seat records',
  'Seat reservation cancelling',
  'Notices',
  'Home screen and page footer',
  'Catalogue search',
  'Title detail',
  'My library',
  'Loan history filter',
  'Mobile library card',
  'Account management',
  'Password change',
  'Forgotten password',
  'Mobile borrowing',
  'Notification centre',
  'Screen-prefixed labels',
  'ISBN scanning',
  'Reading passbook',
] as const;

/** Merges groups of several files: by section in table order, then by file path, then in file order. */
export function mergeTables(files: Record<string, LabelFile>): Record<Language, LabelRule[]> {
  const out: Record<Language, LabelRule[]> = { ch: [], en: [] };
  const paths = Object.keys(files).sort();
  const groupsOf = (p: string) => (files[p] ?? []).filter(isGroup);
  for (const group of paths.flatMap(groupsOf)) {
    if (!(SECTIONS as readonly string[]).includes(group.section))
      throw new Error(`unknown label section "${group.section}"`);
  }
  for (const section of SECTIONS) {
    for (const p of paths) {
      for (const group of groupsOf(p)) {
        if (group.section !== section) continue;
        out.ch.push(...(group.ch ?? []));
        out.en.push(...(group.en ?? []));
      }
    }
  }
  return out;
}

const cssString = (text: string): string =>
  `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\r?\n/g, '\\A ')}"`;
// An id selector where the id is a plain name: the browser looks those up by id, while an attribute selector is
// tried on every element of the view.
const plainName = (id: string): boolean => /^-?[A-Za-z_][\w-]*$/.test(id);
const byId = (id: string): string => (plainName(id) ? `#${id}` : `[id=${cssString(id)}]`);

// A plain-name id target also labels the elements of its class form.
const labelTarget = (id: string, pseudo: string): string =>
  plainName(id) ? `${byId(id)}${pseudo},.${labelClass(id)}${pseudo}` : `${byId(id)}${pseudo}`;

function selectors(target: LabelTarget, position: LabelRule['position']): string {
  const pseudo = `::${position}`;
  if (typeof target === 'string') return labelTarget(target, pseudo);
  if (Array.isArray(target)) return target.map((id) => labelTarget(id, pseudo)).join(',');
  if ('paragraphsOf' in target) return `${byId(target.paragraphsOf)} p${pseudo}`;
  return `.${target.className.replace(/[^\w-]/g, '')}${pseudo}`;
}

/**
 * A table as a style sheet: each label is generated content, so it shows before or after the element's own
 * content and is never part of it; later rules win as in the table.
 */
export function compileTable(rules: LabelRule[]): string {
  return rules
    .filter((r) => r.position !== 'text')
    .map((r) => `${selectors(r.target, r.position)}{content:${cssString(r.text)}}`)
    .join('\n');
}

// The shell's own labels (frames, menus, shared sheets) come with the shell; every screen has them.
const shellFiles = bySrcPath(
  import.meta.glob<LabelFile>('/src/shell/**/*.labels.json', { eager: true, import: 'default' }),
);

/** The texts the code writes itself, by element id; a later rule wins, as in the sheets. */
function codeTexts(rules: LabelRule[]): Table {
  const out: Record<string, string> = {};
  for (const r of rules) if (r.position === 'text' && typeof r.target === 'string') out[r.target] = r.text;
  return out;
}
function compile(files: Record<string, LabelFile>): LabelSheets {
  const merged = mergeTables(files);
  return {
    ch: compileTable(merged.ch),
    en: compileTable(merged.en),
    texts: { ch: codeTexts(merged.ch), en: codeTexts(merged.en) },
  };
}

/** The shell's label sheets alone. */
export const shellLabelSheets: LabelSheets = compile(shellFiles);

/** A file in the folder or below it; the earlier-design screens' own folder counts only when it is named. */
const inFolder = (p: string, folder: string): boolean =>
  p.startsWith(`${folder}/`) &&
  !p
    .slice(folder.length + 1)
    .split('/')
    .includes('earlier');

/** The shell's label sheets with the given files' (by their paths from src/), merged in table order. */
export function labelSheetsOf(files: Record<string, LabelFile>): LabelSheets {
  return compile({ ...shellFiles, ...files });
}

/**
 * The label sheets of the screens of a folder of src/ (every *.labels.json in it and below it), with the
 * shell's; with every folder's when none is named. A list names several folders, or files by their paths from src/.
 * The list of every screen's label files comes with the first call, not with the entry.
 */
export async function loadLabelSheets(folder?: string | readonly string[]): Promise<LabelSheets> {
  const { screenFiles } = await import('./screenFiles');
  const named = folder === undefined ? undefined : typeof folder === 'string' ? [folder] : folder;
  const wanted = (p: string): boolean => !named || named.some((f) => f === p || inFolder(p, f));
  const paths = Object.keys(screenFiles).filter(wanted);
  const groups = await Promise.all(paths.map((p) => screenFiles[p]?.() ?? Promise.resolve([])));
  return labelSheetsOf(Object.fromEntries(paths.map((p, i) => [p, groups[i] ?? []])));
}
