/*
 * Checks the label files against the screens they serve. One group reads each screen's compiled
 * sheet back into a map per element and looks for the same text before and after it; the other
 * starts from the files that name their screens and looks each plain text up in the loaded
 * definition.
 */
import { describe, expect, it } from 'vitest';
import { screens } from './screens';
import type { LabelFile } from './shell/texts/labels';

/** The text a sheet finally gives each id, before and after its content (later rules win). */
function finalLabels(sheet: string): Map<string, { before?: string; after?: string }> {
  const out = new Map<string, { before?: string; after?: string }>();
  for (const m of sheet.matchAll(/([^{}\n]+)\{content:("(?:[^"\\]|\\.)*")\}/g)) {
    for (const sel of m[1]!.split(',')) {
      const s = /^#([\w-]+)::(before|after)$/.exec(sel.trim());
      if (!s) continue;
      // An entry is filled in across rules: `#a::before,#a::after{content:"X"}` gives `a` both
      // sides as `"X"`, quotes included, and a later rule replaces only its own side.
      const at = out.get(s[1]!) ?? {};
      at[s[2] as 'before' | 'after'] = m[2]!;
      out.set(s[1]!, at);
    }
  }
  return out;
}

describe.each(['ch', 'en'] as const)('labels on every screen (%s)', (lang) => {
  it.each(Object.keys(screens))('%s shows no label twice on one element', async (id) => {
    const def = await screens[id]!();
    const ids = new Set([...def.markup.matchAll(/\bid="([\w-]+)"/g)].map((m) => m[1]));
    // Only ids in this screen's markup count, as a sheet may name elements the screen does not
    // have.
    const doubled = [...finalLabels(def.labels?.[lang] ?? '')]
      .filter(([el, { before, after }]) => ids.has(el) && before !== undefined && before === after)
      .map(([el, { before }]) => `#${el} ${before}`);
    expect(doubled).toEqual([]);
  });
});

describe('label files that serve several screens', () => {
  const files = import.meta.glob<LabelFile>('/src/**/*.labels.json', { eager: true, import: 'default' });
  const served = Object.entries(files).flatMap(([path, file]) => {
    const first = file[0];
    return first && 'screens' in first ? first.screens.map((id): [string, string] => [path, id]) : [];
  });

  it.each(served)('%s reaches %s with its texts', async (path, id) => {
    const def = await screens[id]?.();
    expect(def, `no screen "${id}"`).toBeDefined();
    for (const lang of ['ch', 'en'] as const) {
      const rules = (files[path] ?? []).flatMap((e) => ('section' in e ? (e[lang] ?? []) : []));
      for (const { target, position } of rules) {
        // The target goes in as an array, so a dot in it is not read as a path.
        if (position === 'text' && typeof target === 'string')
          expect(def?.labels?.texts?.[lang], `${lang} ${target}`).toHaveProperty([target]);
      }
    }
  });
});
