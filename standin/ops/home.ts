// Operations of the launch screen and the notification centre.
import { config } from '../../src/config';
import type { Fixtures } from '../fixtures';
import type { BranchSeed, NoticeSeed, PortalLink } from '../seeds/home';
import { field, findReader, type LibraryState, type Operation } from '../state';
import { transactionTotals } from './circulation';
import type { LoggedRequest, StandinResponse } from '../types';

/**
 * The message type that reaches every known reader when a notice has no addressee.
 */
const BULLETIN = '公佈欄';
const two = (n: number) => String(n).padStart(2, '0');

/** The servers' today moved by whole days, as "YYYY/MM/DD" (slashes) or "YYYYMMDD" (none). */
function day(state: LibraryState, offset: number, sep = '/'): string {
  // Moving the day of the month lets Date roll over month and year ends: 30 January plus 3 becomes
  // 2 February. Negative offsets go back in the same way.
  const d = new Date(state.now());
  d.setDate(d.getDate() + offset);
  return [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())].join(sep);
}

/**
 * The names come from the notice first, then from the reader passed in, and are otherwise empty.
 * The raw fields are spread last, so a seed can override each computed field or add others.
 */
function render(state: LibraryState, n: NoticeSeed, reader?: { username: string; patronName: string }) {
  const message: Record<string, unknown> = {
    proclaimid: n.proclaimid,
    msgtype: n.msgtype,
    gist: n.gist ?? '',
    content: n.content,
    sendDate: day(state, -n.sentDaysAgo),
    publishend: n.endsInDays === undefined ? '' : day(state, n.endsInDays),
    pushtop: n.pushtop ?? '0',
    isgcm: n.isgcm ?? 'true',
    patronName: n.patronName ?? reader?.patronName ?? '',
    patronUsername: n.patronUsername ?? reader?.username ?? '',
    ...n.raw,
  };
  return message;
}

/**
 * The same text goes into the answer's message and into a cause beside it.
 */
const refuse = (message: string) => ({ return: { statusCode: '1', message }, cause: message });

export const homeOperations: Record<string, Operation> = {
  'NewWebPac/cirSearchTransactionTotalByUsername': (req, state) => {
    // The totals are asked for with the username of the record found, because transactionTotals
    // compares usernames exactly.
    const reader = findReader(state, field(req, 'userName'));
    if (!reader) return { transactionTotal: { message: 'FAIL' }, cause: '查無此讀者' };
    return { transactionTotal: { message: 'OK', ...transactionTotals(state, reader.username) } };
  },

  // One message by its id, or a reader's messages sent between two days.
  '/findProclaimList': (req, state) => {
    // Both fixed parameters are checked before a notice is looked up, so the two kinds of request
    // below share this condition.
    if (field(req, 'locationId') !== '6' || field(req, 'mobile') !== 'true') return refuse('參數錯誤');
    const { notices } = state.fixtures;
    const id = field(req, 'proclaimId');
    // A proclaimId takes precedence, and the userName and date range are then ignored. Ids are
    // compared as text because the request field is text.
    if (id) {
      const n = notices.find((x) => String(x.proclaimid) === id);
      if (!n) return refuse('查無此訊息');
      // The names in a single message come from its addressee, not from a user named in the
      // request. A notice without one is rendered without a reader.
      const reader = n.to ? findReader(state, n.to) : undefined;
      return { return: { statusCode: '0', message: '成功', list: [render(state, n, reader)] } };
    }
    const reader = findReader(state, field(req, 'userName'));
    if (!reader) return refuse('查無此讀者');
    const from = field(req, 'publishStart');
    const to = field(req, 'publishEnd');
    // An addressed notice is kept if its addressee resolves to the very same reader object, so
    // this relies on findReader returning the stored object and not a copy. Without an addressee,
    // only bulletins are kept.
    const list = notices
      .filter((n) => (n.to ? findReader(state, n.to) === reader : n.msgtype === BULLETIN))
      .filter((n) => {
        // The older centre sends no range and gets every message.
        if (!from && !to) return true;
        // The range is compared as "YYYYMMDD" text, hence the empty separator. Bounds written with
        // slashes would not compare correctly. Both ends are inclusive.
        const sent = day(state, -n.sentDaysAgo, '');
        return sent >= from && sent <= to;
      })
      .map((n) => render(state, n, reader));
    return { return: { statusCode: '0', message: '成功', list } };
  },
};

/** Where the stand-in portal's pages are, as the app reaches them: the address the request came to. */
function portalBase(req: LoggedRequest): string {
  // Building on the Host header gives links that lead back through the address the client already
  // used. A fixed origin stands in when the header is absent.
  const host = req.headers.host;
  const origin = host ? `http://${host}` : 'https://portal.lib.example';
  // A configured portalUrl that starts with "http" is used as it is, and otherwise it is appended
  // to the origin as a path.
  return config.portalUrl.startsWith('http') ? config.portalUrl : `${origin}${config.portalUrl}`;
}

/**
 * A link such as "portal:info-3" becomes the portal base followed by "/page/info-3", which
 * portalPage answers with the third announcement. Links without the prefix pass through unchanged.
 */
const linkOf = (req: LoggedRequest, link: PortalLink) =>
  link.startsWith('portal:') ? `${portalBase(req)}/page/${link.slice('portal:'.length)}` : link;

/**
 * The type of the offset picks the date format: the number 5 gives a date with dashes, while the
 * text "/5" gives the same day with slashes. The slash is removed before the conversion because
 * Number("/5") would be NaN.
 */
function dateIn(state: LibraryState, offset: number | string): string {
  const slash = typeof offset === 'string';
  return day(state, Number(String(offset).replace('/', '')), slash ? '/' : '-');
}

function branchCalendar(state: LibraryState) {
  // Each area holds groups and each group holds branches. The names keep that nesting under the
  // area id, while the closing and opening days go into one flat map by branch id, so a branch id
  // repeated across groups keeps only its last entry there.
  const areas = state.fixtures.calendarAreas;
  const branches = areas.flatMap((a) => a.groups.flat());
  const entry = (b: BranchSeed) => ({
    restDate: b.closedInDays.map((d) => dateIn(state, d)),
    specialOpenDay: b.openInDays.map((d) => dateIn(state, d)),
    ...(b.memo === undefined ? {} : { memo: b.memo }),
    ...(b.rules ? { dayInfoMap: b.rules } : {}),
  });
  // The calendar feed serialises this object to text and sends it as a single field, so a client
  // has to parse that field a second time.
  return {
    areaMap: Object.fromEntries(areas.map((a) => [a.id, a.name])),
    branchMap: Object.fromEntries(
      areas.map((a) => [a.id, a.groups.map((g) => Object.fromEntries(g.map((b) => [b.id, b.name])))]),
    ),
    branchDataMap: Object.fromEntries(branches.map((b) => [b.id, entry(b)])),
  };
}

/** The content gateway's feeds under "/json/", by the path after it. */
export const homeFeeds: Record<string, Operation> = {
  'system/NewbookmultiCarousel': (_req, { fixtures }) =>
    Object.fromEntries(
      fixtures.newBookSections.flatMap((s, i): [string, unknown][] => [
        [`large_NewbookmultiCarousel${i + 1}`, s.entries.map((e) => ({ ...e, link: `?mid=${e.mid}` }))],
        [`large_NewbookmultiCarousel${i + 1}title`, s.heading],
      ]),
    ),
  'system/imgConnection': (req, { fixtures }) =>
    fixtures.quickLinks.map((l) => ({ ...l, linkUrl: linkOf(req, l.linkUrl) })),
  'system/convenientService': (req, { fixtures }) => ({
    large_convenientService1: fixtures.themeActivities.map((a) => ({
      ...a,
      carouselTextList: a.carouselTextList?.map((t) => ({ textLink: linkOf(req, t.textLink) })) ?? null,
    })),
  }),
  'system/libraryBranchCalendar': (_req, state) => ({
    LibraryBranchCalendar: JSON.stringify(branchCalendar(state)),
  }),
};

export const portalOperations: Record<string, Operation> = {
  // The announcements of category 007, newest first, at most `pageSize` of them.
  'apiGateway/jsonKavoCategorization': (req, { fixtures }) => {
    // Only the path ending in "app" is answered here, and undefined signals that there is no
    // answer for another one.
    if (req.rest.join('/') !== 'app') return undefined;
    const q = req.query;
    if (q.svcId !== 'Info' || q.categorization !== '007') return { item: [] };
    // The items stay in the order of the fixtures. A pageSize of 5 gives the first five, while a
    // missing, zero, negative or fractional one gives the whole list.
    const size = Number(q.pageSize);
    const items = fixtures.announcements.map((a) => ({ title: a.title, link: linkOf(req, a.link) }));
    return { item: Number.isInteger(size) && size > 0 ? items.slice(0, size) : items };
  },
};

/**
 * Title and body are inserted as given, so callers have to escape text before passing it in.
 */
const page = (title: string, body: string) => ({
  status: 200,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  body: `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`,
});

/**
 * One pass replaces each character once, so the ampersands it introduces are not escaped again.
 */
const escapeHtml = (s: string) =>
  s.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c);

/** How many new-book sections and announcements the public portal's own feeds carry. */
const SITE_SECTIONS = 2;
const SITE_ANNOUNCEMENTS = 7;

/** The public portal's own feeds, which the earlier home screen reads (plain JSON, no request fields). */
function portalSiteFeed(req: LoggedRequest, state: LibraryState): unknown {
  // The operation and the remaining path segments are joined again, so the feeds can be matched by
  // their full path.
  const path = [req.op, ...req.rest].join('/');
  const { fixtures } = state;
  if (path === 'json/system/NewbookmultiCarousel') {
    // The full feed is built and then cut down by key, so both portals share one source of
    // sections. The limit sits inside a character class, [1-2] here, so it works for a single
    // digit only. The anchors keep a key ending in 10 from passing as section 1.
    const all = homeFeeds['system/NewbookmultiCarousel']?.(req, state) as Record<string, unknown>;
    const kept = new RegExp(`^large_NewbookmultiCarousel[1-${SITE_SECTIONS}](title)?$`);
    return Object.fromEntries(Object.entries(all).filter(([k]) => kept.test(k)));
  }
  if (path === 'json/system/carousel')
    return {
      large_carousel1: fixtures.banners.map((b) => ({ ...b, link: linkOf(req, b.link) })),
    };
  if (path === 'json/system/libraryBranchCalendar')
    return homeFeeds['system/libraryBranchCalendar']?.(req, state);
  if (path === 'jsonKavo/app')
    return {
      item: fixtures.announcements
        .slice(0, SITE_ANNOUNCEMENTS)
        .map((a) => ({ title: a.title, link: linkOf(req, a.link) })),
    };
  // Undefined tells portalPage that the path is not a feed, and it then goes on to try the pages.
  return undefined;
}

/** The public portal's pages that the feeds link to, the announcements' "more" page, and its own feeds. */
export function portalPage(req: LoggedRequest, state: LibraryState): StandinResponse | undefined {
  if (req.method !== 'GET') return undefined;
  // Feeds are tried before pages, and undefined is the only result that falls through, so an empty
  // feed would still be sent as JSON.
  const feed = portalSiteFeed(req, state);
  if (feed !== undefined)
    return {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(feed),
    };
  if (req.op === 'page' && req.rest.length === 1) {
    const name = req.rest[0] ?? '';
    // Announcement pages count from one, so "info-1" reads index 0. A number outside the list, or
    // a name of another form, falls back to showing the name itself as the title.
    const n = /^info-(\d+)$/.exec(name);
    const title = n ? (state.fixtures.announcements[Number(n[1]) - 1]?.title ?? name) : name;
    return page(escapeHtml(title), '<p>市立圖書館入口網站</p>');
  }
  // Only the start of the segment is compared, so the page is served whatever session id follows
  // it.
  if (req.op === 'multiplehtml' && req.rest[0]?.startsWith('Info;jsessionid=')) {
    const rows = state.fixtures.announcements.map((a) => `<li>${escapeHtml(a.title)}</li>`).join('');
    return page('最新消息', `<ul>${rows}</ul>`);
  }
  return undefined;
}

/** The portal's feeds of the guide tour and the content tabs (paths after "/json/"). */
export function portalFeeds(req: LoggedRequest, fixtures: Fixtures, path: string): unknown {
  if (path === 'system/introPages') return fixtures.introPages;
  // The list carries just the key and names of each tab. Its HTML is fetched separately through
  // appTabDetail with that key.
  if (path === 'system/appTab')
    return { appTab: fixtures.appTabs.map(({ key, name, nameEn }) => ({ key, name, nameEn })) };
  if (path === 'appTabDetail') {
    const tab = fixtures.appTabs.find((t) => t.key === req.query.key);
    // An unknown key still gets an answer of the same shape with empty contents, which keeps it
    // distinct from the undefined returned for an unknown path.
    return tab
      ? { htmlContent: tab.htmlContent, htmlContentEn: tab.htmlContentEn }
      : { htmlContent: '', htmlContentEn: '' };
  }
  return undefined;
}
