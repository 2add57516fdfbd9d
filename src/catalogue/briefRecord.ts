// What the title detail reads from a title's brief record: caption entries with their values.
import { asText } from '../shell/server/server';

export interface CaptionEntry {
  caption?: unknown;
  value?: unknown;
}

const entries = (record: unknown): CaptionEntry[] =>
  Array.isArray(record)
    ? (record as (CaptionEntry | null)[]).filter((e) => !!e && typeof e === 'object')
    : [];

/** The value of the last entry captioned "作者" or "團體作者"; undefined when there is none. */
export function authorOf(record: unknown): unknown {
  let found: unknown;
  for (const e of entries(record)) if (e.caption === '作者' || e.caption === '團體作者') found = e.value;
  return found;
}

/** The values of the "標題" entries, in list order. */
export function captionsOf(record: unknown): unknown[] {
  return entries(record)
    .filter((e) => e.caption === '標題')
    .map((e) => e.value);
}

export interface ElectronicLink {
  address: string;
  text: string;
}

/**
 * The electronic resource of a "電子資源" entry. Its value is server markup: only the first href value in double
 * quotes and the text of the first link element are read out of it as text; the fragment itself is never shown.
 * With several entries the last one that carries each wins. No address, no link; a link without a text of its
 * own shows its address.
 */
export function electronicLinkOf(record: unknown): ElectronicLink | undefined {
  let address: string | undefined;
  let text: string | undefined;
  for (const e of entries(record)) {
    if (e.caption !== '電子資源') continue;
    const value = asText(e.value);
    const href = /href="([^"]*)"/.exec(value)?.[1];
    const label = /<a\b[^>]*>([^<]*)<\/a>/i.exec(value)?.[1];
    if (href !== undefined) address = href;
    if (label !== undefined) text = label;
  }
  if (!address) return undefined;
  return { address, text: text ?? address };
}
