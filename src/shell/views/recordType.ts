// Material categories of catalogue records.
import { translate } from '../texts/language';
import { asText, toText } from '../server/server';
import type { View } from '../types';

const CATEGORIES = [
  'books',
  'journalsAndMagazines',
  'map',
  'audiovisual',
  'audiobook',
  'electronic',
  'toy',
] as const;
/**
 * No code list leads to `humanbook`; only record type id 431 does.
 */
type Category = (typeof CATEGORIES)[number] | 'humanbook';

/**
 * Splits on a comma plus a space exactly: "aa,ac" would stay one entry and match neither code.
 */
const codes = (s: string) => s.split(', ');

/** Two-letter record-type codes by MARC format id and category. */
export const RecordTypeMapping: Readonly<
  Record<string, Readonly<Record<(typeof CATEGORIES)[number], string[]>>>
> = {
  '63': {
    books: codes(
      'aa, ac, ad, ai, am, ta, tc, td, ti, tm, ca, cc, cd, ci, cm, da, dc, dd, di, dm, cb, cs, db, ds, ka, kc, kd, ki, km, kb, ks, oa, oc, od, oi, om, ob, os, pa, pc, pd, pi, pm, pb, ps',
    ),
    journalsAndMagazines: codes('ab, as, tb, ts'),
    map: codes('ea, ec, ed, ei, em, fa, fc, fd, fi, fm, eb, es, fb, fs'),
    audiovisual: codes('ga, gc, gd, gi, gm, gb, gs, ja, jc, jd, ji, jm, jb, js'),
    audiobook: codes('ia, ic, id, ii, im, ib, is'),
    electronic: codes('ma, mc, md, mi, mm, mb, ms'),
    toy: codes('ra, rc, rd, ri, rm, rb, rs'),
  },
  '169': {
    books: codes(
      'am, bm, aa, ba, ac, bc, cm, dm, ca, da, cc, dc, cs, ds, km, ka, kc, ks, rm, ra, rc, rs, um, ua, uc, us',
    ),
    journalsAndMagazines: codes('as, bs'),
    map: codes('em, fm, ea, fa, ec, fc, es, fs'),
    audiovisual: codes('gm, ga, gc, gs, hm, ha, hc, hs, jm, ja, jc, js, om, oa, oc, os'),
    audiobook: codes('im, ia, ic, is'),
    electronic: codes('lm, la, lc, ls, mm, ma, mc, ms'),
    toy: codes('pm, pa, pc, ps'),
  },
};

export const defaultMarcId = '169';

export function filterRecordType(marcId: string, key: unknown): Category | '' {
  let found: Category | '' = '';
  const entry = RecordTypeMapping[marcId];
  if (!entry) return found;
  // The loop runs on after a match, so a code in two lists would take the later category. Matching
  // is case-sensitive: "AM" finds nothing under 169, though "am" is in its books.
  for (const c of CATEGORIES) if (typeof key === 'string' && entry[c].includes(key)) found = c;
  return found;
}

export function getRecordTypeName(view: View, marcId: unknown, key: unknown, recordTypeId: unknown): string {
  const id = asText(marcId);
  // An id without a table of its own falls back to 169, so 999 with "lm" gives `electronic`.
  // `Object.hasOwn` keeps inherited names such as "constructor" from passing as ids.
  const entry = Object.hasOwn(RecordTypeMapping, id) ? id : defaultMarcId;
  const found = filterRecordType(entry, key);
  // Id 431 wins over any code. Otherwise a code missing from the chosen table becomes `books`,
  // with no retry in the other one: "lm" under 63 gives `books`, though 169 lists it as
  // electronic.
  const category: Category = toText(recordTypeId) === '431' ? 'humanbook' : found || 'books';
  return translate(view, `recordType_${category}`);
}
