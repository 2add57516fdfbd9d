import { describe, expect, it } from 'vitest';
import { screens } from './screens';

/** The text a sheet finally gives each id, before and after its content (later rules win). */
function finalLabels(sheet: string): Map<string, { before?: string; after?: string }> {
  const out = new Map<string, { before?: string; after?: string }>();
  for (const m of sheet.matchAll(/([^{}\n]+)\{content:("(?:[^"\\]|\\.)*")\}/g)) {
    for (const sel of m[1]!.split(',')) {
      const s = /^#([\w-]+)::(before|after)$/.exec(sel.trim());
      if (!s) continue;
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
    const doubled = [...finalLabels(def.labels?.[lang] ?? '')]
      .filter(([el, { before, after }]) => ids.has(el) && before !== undefined && before === after)
      .map(([el, { before }]) => `#${el} ${before}`);
    expect(doubled).toEqual([]);
  });
});
