// Label tables: the fixed labels of the screens' markup, by element id, one table per language.
// Rows live beside the screens that carry them (*.labels.json) and are merged here in table order,
// so that the later rule of a table still wins.
import type { Language } from '../dictionary';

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
export function mergeTables(files: Record<string, LabelGroup[]>): Record<Language, LabelRule[]> {
  const out: Record<Language, LabelRule[]> = { ch: [], en: [] };
  const paths = Object.keys(files).sort();
  for (const group of paths.flatMap((p) => files[p] ?? [])) {
    if (!(SECTIONS as readonly string[]).includes(group.section))
      throw new Error(`unknown label section "${group.section}"`);
  }
  for (const section of SECTIONS) {
    for (const p of paths) {
      for (const group of files[p] ?? []) {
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
const byId = (id: string): string => `[id=${cssString(id)}]`;

function selectors(target: LabelTarget, position: 'before' | 'after'): string {
  const pseudo = `::${position}`;
  if (typeof target === 'string') return `${byId(target)}${pseudo}`;
  if (Array.isArray(target)) return target.map((id) => `${byId(id)}${pseudo}`).join(',');
  if ('paragraphsOf' in target) return `${byId(target.paragraphsOf)} p${pseudo}`;
  return `.${target.className.replace(/[^\w-]/g, '')}${pseudo}`;
}

/**
 * A table as a style sheet: each label is generated content, so it shows before or after the element's own
 * content and is never part of it; later rules win as in the table.
 */
export function compileTable(rules: LabelRule[]): string {
  return rules.map((r) => `${selectors(r.target, r.position)}{content:${cssString(r.text)}}`).join('\n');
}

const files = import.meta.glob<LabelGroup[]>('../../**/*.labels.json', { eager: true, import: 'default' });
const merged = mergeTables(files);

/** Compiled tables by language, made once. */
export const labelSheets: Readonly<Record<Language, string>> = {
  ch: compileTable(merged.ch),
  en: compileTable(merged.en),
};

export const labelRules: Readonly<Record<Language, readonly LabelRule[]>> = merged;
