// The four outside e-book platforms, each on its own address, answering `queryebooks` in its own reply form:
// HyRead names the search field in Chinese and refuses with a `Message`; the others take the field's code and
// refuse with `{"status":"failure"}`; airiti iRead wraps its records in `datas`.
import type { Fixtures } from './fixtures';
import type { EbookPlatform, EbookRecord } from './seeds/ebooks';
import { field } from './state';
import type { LoggedRequest } from './types';

/** The search fields by code, and HyRead's names of them (two with a trailing blank). */
const FIELDS: Record<string, { hyread: string; member: 'title' | 'authors' | 'publishers' | 'isbn' }> = {
  '1': { hyread: '書名', member: 'title' },
  '2': { hyread: '作者', member: 'authors' },
  '4': { hyread: '出版者 ', member: 'publishers' },
  '3': { hyread: 'ISBN ', member: 'isbn' },
};

export const EBOOK_PLATFORMS: readonly EbookPlatform[] = ['hyread', 'pont', 'funpark', 'airitibooks'];

function refuse(platform: EbookPlatform, why: string): unknown {
  return platform === 'hyread' ? { Message: why } : { status: 'failure' };
}

/** The keyword arrives percent-encoded inside the field: read it once more (plain text stays as it came). */
function keywordOf(req: LoggedRequest): string {
  const input = field(req, 'input');
  try {
    return decodeURIComponent(input).trim();
  } catch {
    return input.trim();
  }
}

const valueOf = (r: EbookRecord, member: 'title' | 'authors' | 'publishers' | 'isbn'): string =>
  member === 'isbn' ? (r.isbn ?? r.isbns ?? '') : (r[member] ?? '');

function sorted(records: EbookRecord[], sb: string, ob: string): EbookRecord[] {
  const out = [...records];
  if (sb === 'title') out.sort((a, b) => (a.title ?? '').localeCompare(b.title ?? '', 'zh-Hant'));
  else if (sb === 'year') out.sort((a, b) => Number(a.year) - Number(b.year));
  else if (ob === 'asc') out.reverse();
  if (sb !== 'relevance' && ob === 'desc') out.reverse();
  return out;
}

export function ebookPlatform(platform: EbookPlatform, req: LoggedRequest, fixtures: Fixtures): unknown {
  if (req.method !== 'GET' || field(req, 'identify') !== 'qmb' || field(req, 'func') !== 'queryebooks')
    return refuse(platform, 'unknown request');
  const condition = field(req, 'condition');
  const code = Object.keys(FIELDS).find((k) =>
    platform === 'hyread' ? FIELDS[k]?.hyread === condition : k === condition,
  );
  const searched = code === undefined ? undefined : FIELDS[code];
  if (!searched) return refuse(platform, `condition "${condition}" unknown`);
  if (fixtures.ebookRefusals[platform]?.includes(condition)) return refuse(platform, 'refused');
  const keyword = keywordOf(req);
  const start = Math.max(0, Number(field(req, 'start')) || 0);
  const limit = Math.max(1, Number(field(req, 'limit')) || 20);
  const found = keyword
    ? fixtures.ebooks[platform].filter((r) => valueOf(r, searched.member).includes(keyword))
    : [];
  const page = sorted(found, field(req, 'sb'), field(req, 'ob')).slice(start, start + limit);
  return platform === 'airitibooks' ? { datas: page } : page;
}
