// The combined e-book search over the four outside platforms: one GET per chosen platform, all awaited, merged
// into one list of titles with a link line per platform. On Android `eresource` lists for itself; on iOS its
// child view `eresource_result` does, with HyRead paged by the page counter and a lone untitled entry as none.
import { elementMaker } from '../index';
import { config } from '../../config';
import type { PullListControl } from '../../platform';
import type { View } from '../../shell/types';
import { labelText } from '../../shell/texts/language';
import { AntiSqlValidate, readAnswer } from '../../shell/server/server';
import { isWebAddress } from '../../shell/server/serverMarkup';
import { DEFAULT_COVER, inEnglish, rowTexts } from './earlierResults';
import { SITE_CODE } from '../../shell/server/legacyQuery';

const PAGE_RECORDS = 20;
const PULL_WAIT_MS = 1500;
const LAZY_START_MS = 500;

/** The form's four values, as `eresource` reads them and hands them to `eresource_result`. */
export interface EbookSearch {
  type: string;
  locationId: string;
  txtValue: string;
  order: string;
}

type LinkMember = 'hyread' | 'pont' | 'funpark' | 'airitibooks';

interface Platform {
  link: LinkMember;
  /** The platform choice that asks it alone. */
  choice: string;
  url: string;
}

/** In request order. */
const PLATFORMS: readonly Platform[] = [
  {
    link: 'hyread',
    choice: '4',
    url: config.ebookPlatforms.hyread,
  },
  {
    link: 'pont',
    choice: '1',
    url: config.ebookPlatforms.pont,
  },
  {
    link: 'funpark',
    choice: '2',
    url: config.ebookPlatforms.funpark,
  },
  {
    link: 'airitibooks',
    choice: '3',
    url: config.ebookPlatforms.airitibooks,
  },
];
/** Replies are merged, and a row's link lines stand, in this order. */
const MERGE_ORDER: readonly LinkMember[] = ['hyread', 'funpark', 'pont', 'airitibooks'];

/** HyRead names the search fields in Chinese, two of them with a trailing blank. */
const HYREAD_CONDITION: Record<string, string> = { '1': '書名', '2': '作者', '4': '出版者 ', '3': 'ISBN ' };

/** One title of the merged list, with the page of each platform that holds it. */
export interface EbookEntry {
  title?: unknown;
  externalCoverUrl?: unknown;
  authors?: unknown;
  publishers?: unknown;
  year?: unknown;
  isbns?: unknown;
  hyread?: unknown;
  pont?: unknown;
  funpark?: unknown;
  airitibooks?: unknown;
}

type EbookRecord = Record<string, unknown>;

const isRecord = (v: unknown): v is EbookRecord => !!v && typeof v === 'object' && !Array.isArray(v);

/** Merges one platform's parsed reply into the page's list: the last matching entry decides. */
export function extractData(merged: EbookEntry[], reply: unknown, platform: LinkMember): void {
  if (isRecord(reply) && (reply.status === 'failure' || 'Message' in reply)) return;
  const records = platform === 'airitibooks' ? (isRecord(reply) ? reply.datas : undefined) : reply;
  if (!Array.isArray(records)) return;
  for (const r of records as unknown[]) {
    if (!isRecord(r)) continue;
    let found = false;
    for (const e of merged) {
      const matches =
        e.title === r.title ||
        (r.isbns != null && r.isbns === e.isbns) ||
        (r.isbn != null && r.isbn === e.isbns);
      if (!matches) continue;
      if (e[platform] != null) found = false;
      else {
        e[platform] = r.strurl;
        found = true;
      }
    }
    if (found) continue;
    merged.push({
      title: r.title,
      externalCoverUrl: platform === 'airitibooks' ? r.extemalCoverUrl : r.externalCoverUrl,
      authors: r.authors,
      publishers: r.publishers,
      year: r.year,
      isbns: platform === 'funpark' ? r.isbn : r.isbns,
      [platform]: r.strurl,
    });
  }
}

/** One GET whose result always arrives: the trimmed reply, or "failure". */
function asyncThing(view: View, url: string, fields: Record<string, string>): Promise<string> {
  return new Promise((resolve) =>
    view.http.get(
      url,
      fields,
      (text) => resolve(text.trim()),
      () => resolve('failure'),
      { plain: true },
    ),
  );
}

export interface EbookListKind {
  /** `eresource` lists for itself (Android); `eresource_result` is the iOS child view. */
  kind: 'eresource' | 'eresource_result';
}

export function bindEbookResults(view: View, area: HTMLElement, list: HTMLElement, { kind }: EbookListKind) {
  const { ui } = view.app;
  const child = kind === 'eresource_result';
  const el = elementMaker(view.document);
  let form: EbookSearch | undefined;
  let page = 0;
  /** Counts searches: the pages of a replaced search never reach the list. */
  let run = 0;
  /** The search whose page is on its way, if any. */
  let fetching: number | undefined;
  let stopImages: (() => void) | undefined;
  const pull: PullListControl = view.app.pullList.attach(area, { onPullUp: () => pullupRefresh() });

  /** A new search: the page counter resets, the list empties and the first page is asked for. */
  function newSearch(values: EbookSearch): void {
    form = { ...values };
    run++;
    page = 0;
    list.replaceChildren();
    area.scrollTop = 0;
    pull.done(true);
    dosub_search();
  }

  /** Empties the list for a search that sends nothing. */
  function clear(): void {
    run++;
    form = undefined;
    list.replaceChildren();
  }

  function fieldsOf(
    current: EbookSearch,
    platform: Platform,
    sb: string,
    ob: string,
  ): Record<string, string> {
    const hyread = platform.link === 'hyread';
    const start = hyread && child ? page : page * PAGE_RECORDS;
    return {
      identify: SITE_CODE,
      func: 'queryebooks',
      condition: hyread ? (HYREAD_CONDITION[current.type] ?? current.type) : current.type,
      input: encodeURIComponent(current.txtValue),
      start: String(start),
      limit: String(PAGE_RECORDS),
      sb,
      ob,
    };
  }

  function dosub_search(): void {
    const current = form;
    if (!current) return;
    const [sb = '', ob = ''] = current.order.split('#');
    if (current.txtValue === '') return;
    const mine = run;
    const first = page === 0;
    const waiting = first ? ui.showWaiting() : undefined;
    const chosen = PLATFORMS.filter((p) => current.locationId === '0' || p.choice === current.locationId);
    fetching = mine;
    const replies = chosen.map((p) => asyncThing(view, p.url, fieldsOf(current, p, sb, ob)));
    void Promise.all(replies).then((texts) => {
      waiting?.close();
      if (mine !== run) return;
      fetching = undefined;
      const merged: EbookEntry[] = [];
      const byLink = new Map(chosen.map((p, i) => [p.link, texts[i] ?? 'failure']));
      for (const link of MERGE_ORDER) {
        const text = byLink.get(link);
        if (text === undefined) continue;
        // An unreadable platform answer adds no entries.
        const read = readAnswer(text);
        extractData(merged, read.ok ? read.value : undefined, link);
      }
      drawPage(current, merged, first);
    });
  }

  function drawPage(current: EbookSearch, merged: EbookEntry[], first: boolean): void {
    const say = (id: string) => labelText(view, inEnglish(view) ? 'en' : 'ch', id);
    if (first) list.append(el('p', 'queryLine', `${say('eresourceSearch-queryLine')}${current.txtValue}`));
    const lone = child && merged.length === 1 && (merged[0]?.title ?? '') === '';
    if (merged.length === 0 || lone) {
      if (first) list.append(el('p', 'noData', say('eresourceSearch-noData')));
      pull.done(false);
      return;
    }
    pull.done(true);
    const rows = merged.filter((e) => AntiSqlValidate(view.app, e.title) !== '').map((e) => buildRow(e));
    list.append(...rows);
    view.setTimeout(() => {
      stopImages?.();
      stopImages = view.app.lazyImages.watch(view.root, { placeholder: DEFAULT_COVER });
    }, LAZY_START_MS);
    page++;
  }

  function buildRow(entry: EbookEntry): HTMLElement {
    const v = (x: unknown) => AntiSqlValidate(view.app, x);
    const t = rowTexts(view);
    const en = inEnglish(view);
    const row = el('li', 'ebookRow');
    const img = el('img', 'ebookCover');
    img.alt = '';
    img.src = DEFAULT_COVER;
    const cover = v(entry.externalCoverUrl);
    img.dataset.lazyload = cover !== 'noimage' && isWebAddress(cover) ? cover : DEFAULT_COVER;
    const lines = el('div', 'ebookLines');
    lines.append(
      el('h2', 'ebookTitle', v(entry.title)),
      el('p', 'ebookLine', `${t.author}：${v(entry.authors)}`),
      el('p', 'ebookLine', `${t.publisher}：${v(entry.publishers)}`),
      el('p', 'ebookLine', `${t.year}：${v(entry.year)}`),
      el('p', 'ebookLine', `ISBN：${v(entry.isbns)}`),
    );
    for (const link of MERGE_ORDER) {
      if (entry[link] == null) continue;
      const platform = PLATFORMS.find((p) => p.link === link);
      const line = el(
        'button',
        'platformLink',
        platform ? labelText(view, en ? 'en' : 'ch', `eresourceSearch-platform-${link}`) : link,
      );
      line.type = 'button';
      line.dataset.link = v(entry[link]);
      lines.append(line);
    }
    row.append(img, lines);
    return row;
  }

  function pullupRefresh(): void {
    if (!form || form.txtValue === '') {
      pull.done(!child);
      return;
    }
    // The page on its way ends the pull when it is drawn.
    if (fetching === run) return;
    const mine = run;
    view.setTimeout(() => {
      if (mine === run) dosub_search();
    }, PULL_WAIT_MS);
  }

  list.addEventListener('click', (e) => {
    const line = (e.target as HTMLElement | null)?.closest<HTMLElement>('.platformLink');
    if (!line) return;
    const address = line.dataset.link ?? '';
    // Only a web page leaves the app.
    if (isWebAddress(address)) view.app.browsers.openExternal(address);
  });

  return { newSearch, clear, pullupRefresh };
}

export const ebookResultStyles = `
.queryLine { margin: 8px 0; font-size: 15px; color: #35505c; overflow-wrap: anywhere; }
.noData { margin: 24px 0; text-align: center; color: #5a6b73; }
.ebookList { margin: 0; padding: 0; list-style: none; }
.ebookRow { display: flex; gap: 12px; padding: 10px 0; border-bottom: 1px solid #e3eaed; }
.ebookCover { flex: none; width: 64px; height: 92px; object-fit: cover; border-radius: 4px; background: #e6edf0; }
.ebookLines { min-width: 0; flex: 1; }
.ebookTitle { margin: 0 0 4px; font-size: 16px; line-height: 1.4; overflow-wrap: anywhere; }
.ebookLine { margin: 0; font-size: 14px; line-height: 1.4; color: #4a5f69; overflow-wrap: anywhere; }
.platformLink { display: block; margin: 4px 0 0; padding: 6px 0; min-height: 32px; border: 0; background: none; color: #0b57d0; font-size: 14px; text-align: left; overflow-wrap: anywhere; cursor: pointer; }
`;
