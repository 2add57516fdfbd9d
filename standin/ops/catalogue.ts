// Operations of search, title detail, reservation and bookmarks.
import type { Branch, TitleSeed, VolumeSeed } from '../seeds/catalogue';
import { field, findReader, sessionOf, type LibraryState, type Operation } from '../state';
import { addReservation } from './circulation';
import { raw, type Decoded, type LoggedRequest } from '../types';

/**
 * A field sent once can arrive as a single value and not as an array; this gives the callers an
 * array in either case, empty for a missing field.
 */
const list = (v: Decoded | undefined): Decoded[] => (Array.isArray(v) ? v : v === undefined ? [] : [v]);
/**
 * Anything that is not text, such as a nested object, becomes empty text, so callers can compare
 * without checking types.
 */
const text = (v: Decoded | undefined): string => (typeof v === 'string' ? v : '');
/**
 * Reads a count or page number from request text. "12" and "12abc" both give 12, while "", "0" and
 * "-3" give the fallback, so slices below do not start from a negative or zero page.
 */
const positive = (v: string, fallback: number) => {
  const n = Number.parseInt(v, 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
/**
 * "*" matches even a missing value; an empty needle matches nothing, so an empty search does not
 * list the whole catalogue.
 */
const has = (hay: string | undefined, needle: string) =>
  needle === '*' || (!!needle && !!hay && hay.toLowerCase().includes(needle.toLowerCase()));

const allCopies = (t: TitleSeed) => t.volumes.flatMap((v) => v.copies);
export const branchOf = (state: LibraryState, key: string): Branch | undefined =>
  state.fixtures.branches.find((b) => b.key === key);
const titleById = (state: LibraryState, id: string) => state.fixtures.titles.find((t) => t.mId === id);

/** The server's own cover address of a title, as the catalogue records it. */
const solvaneCover = (mId: string) => `https://catalogue.lib.example/SolvaneApi/covers?t=l&rId=${mId}`;

/**
 * The search result form of a title. The publisher fills two members, itemCount covers the copies
 * of every volume, and a missing title leaves its member out. The cover value 'solvane' is turned
 * into an address, and other values pass through unchanged.
 */
function bookInfo(t: TitleSeed) {
  return {
    mId: t.mId,
    ...(t.title === undefined ? {} : { title: t.title }),
    authors: t.authors,
    publishers: t.publisher,
    placeOfPublication: t.placeOfPublication,
    publication: t.publisher,
    year: t.year,
    itemCount: allCopies(t).length,
    externalCoverUrl: t.cover === 'solvane' ? solvaneCover(t.mId) : t.cover,
    onlineUrl: t.onlineUrl,
    maniTypeNum: t.maniTypeNum,
    maniType: t.maniType,
    recordTypeId: t.recordTypeId,
  };
}

/** Sort keys of `facetOrders`; relevance is the match score. */
const SORT_KEYS: Record<string, (t: TitleSeed) => string | number> = {
  // A title without a year counts as year 0, so it comes last in descending order and first in
  // ascending order.
  publisherYear: (t) => Number(t.year ?? 0),
  publisher: (t) => t.publisher,
  books: (t) => t.title ?? '',
  author: (t) => t.authors,
};

/**
 * Shared by both searches. The found titles arrive in catalogue order, and that order decides
 * between equal keys.
 */
function sortAndPage(req: LoggedRequest, found: { t: TitleSeed; score: number }[]) {
  const [fieldName = 'relevance', direction = 'des'] = list(req.fields.facetOrders).map(text);
  // An unknown sort name falls back to the score. Advanced search gives every title the score 1,
  // so there this fallback leaves the catalogue order as it is.
  const key = SORT_KEYS[fieldName] ?? ((x: TitleSeed) => found.find((f) => f.t === x)?.score ?? 0);
  // Every direction other than 'asc' sorts descending.
  const sign = direction === 'asc' ? 1 : -1;
  // Stable: equal keys keep the catalogue's order.
  const sorted = found
    .map((f, i) => ({ ...f, i, k: key(f.t) }))
    .sort((a, b) => {
      const d =
        typeof a.k === 'number' && typeof b.k === 'number'
          ? a.k - b.k
          : String(a.k).localeCompare(String(b.k), 'zh-Hant');
      // The tie-break is not multiplied by sign, so equal keys keep the catalogue order in
      // descending sorts too.
      return d === 0 ? a.i - b.i : sign * d;
    });
  const rows = positive(field(req, 'rows'), 10);
  const start = positive(field(req, 'start'), 1);
  // start counts pages from 1, not rows: with rows 10 and start 3 the slice runs from 20 to 30.
  const page = sorted.slice((start - 1) * rows, start * rows).map((f) => bookInfo(f.t));
  if (sorted.length === 0) return { serach: { total: 0 } };
  // A page past the end gives bookinfo null with the true total, whereas no hits at all gives a
  // total of 0 and no bookinfo member.
  return { serach: { total: sorted.length, bookinfo: page.length ? page : null } };
}

/** The earlier search screens percent-encode keywords inside the field; plain text stays as it came. */
function decodeOnceMore(value: string): string {
  try {
    // A stray percent sign, as in "100%", makes decoding throw, and the keyword is then used as
    // typed.
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Title, author and ISBN (with or without hyphens); "*" finds everything. */
function simpleScore(t: TitleSeed, q: string): number {
  const isbn = q.replace(/-/g, '');
  // The weights add up: a word found in both title and authors scores 5, in the title alone 3, in
  // the ISBN alone 1. A total of 0 means the title is not found.
  return (has(t.title, q) ? 3 : 0) + (has(t.authors, q) ? 2 : 0) + (isbn && has(t.isbn, isbn) ? 1 : 0);
}

/**
 * These keys also decide which clauses count as typed in advancedMatch, so a new search field only
 * needs an entry here. A clause matches when one of the returned values contains its keyword.
 */
const CLAUSE_FIELDS: Record<string, (t: TitleSeed, s: LibraryState) => string[]> = {
  '0': (t) => [t.title ?? '', t.authors, t.isbn],
  books: (t) => [t.title ?? ''],
  author: (t) => [t.authors],
  publisher: (t) => [t.publisher],
  isbn_issn: (t) => [t.isbn],
  subject: (t) => [t.subject],
  classification_number: (t) => [t.callNumber],
  // Called without the state because only the item numbers are needed, and they do not depend on
  // branches or dates.
  item_number: (t) => itemsOf(t).map((i) => i.book_number),
  shelfNumber: (t) => [t.callNumber],
  series: (t) => [t.series ?? ''],
  edition: (t) => [t.edition ?? ''],
};

interface Clause {
  fildType: string;
  keyword: string;
  /**
   * Joins this clause to the next typed one, so the condition of the last typed clause has no
   * effect.
   */
  condition: string;
}

/** The typed clauses joined left to right, each by the condition of the clause before it; filters narrow. */
function advancedMatch(state: LibraryState, t: TitleSeed, clauses: Clause[]): boolean {
  const typed = clauses.filter((c) => c.fildType in CLAUSE_FIELDS);
  // With no typed clause the result starts as true, which lets a search consist of filters alone.
  let result = typed.length === 0;
  typed.forEach((c, i) => {
    const values = CLAUSE_FIELDS[c.fildType]?.(t, state) ?? [];
    const m = c.keyword === '*' || values.some((v) => has(v, c.keyword));
    if (i === 0) result = m;
    else {
      const joint = typed[i - 1]?.condition;
      // There is no precedence: A with 'or', B with 'not', then C means (A or B) and not C. If A
      // fails, B matches and C fails, the result goes false, true, true. A condition other than
      // 'or' or 'not' counts as and.
      result = joint === 'or' ? result || m : joint === 'not' ? result && !m : result && m;
    }
  });
  // A location filter may carry the Chinese or the English branch name, so both are offered for
  // comparison.
  const names = (b: Branch | undefined) => (b ? [b.name, b.nameEn] : []);
  const locale = state.fixtures.locales.find((l) => l.key === t.locale);
  const material = state.fixtures.materialTypes.find((m) => m.key === t.materialType);
  const filters: Record<string, (k: string) => boolean> = {
    publisherYear: (k) => {
      // "2010~2015" bounds both ends, "2010~" has no upper bound and "~2015" no lower one.
      const [from = '', to = ''] = k.split('~');
      // A missing year becomes NaN, which fails every comparison, so such a title drops out as
      // soon as one bound is given.
      const y = Number(t.year ?? NaN);
      return (!from || y >= Number(from)) && (!to || y <= Number(to));
    },
    classification_Type: (k) => t.classification === k,
    locations: (k) => allCopies(t).some((c) => names(branchOf(state, c.branch)).includes(k)),
    lang: (k) => !!locale && (locale.value === k || locale.value2 === k),
    materialType: (k) => material?.value === k,
  };
  // Clauses of one filter are alternatives; different filters all apply.
  for (const [type, test] of Object.entries(filters)) {
    const mine = clauses.filter((c) => c.fildType === type);
    // A filter without clauses is skipped, so leaving a filter out of the request does not exclude
    // anything.
    if (mine.length && !mine.some((c) => test(c.keyword))) return false;
  }
  return result;
}

const two = (n: number) => String(n).padStart(2, '0');
function dueDate(state: LibraryState, days: number): string {
  const d = new Date(state.now());
  // setDate carries over months and years by itself: 28 December plus 7 days gives 4 January of
  // the next year.
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

/** The copies of a title in volume order, as holdings. */
export function itemsOf(t: TitleSeed, state?: LibraryState) {
  // Item numbers are built from the digits of the title's id and the positions of volume and copy.
  // For id "b42", first volume, second copy, the number is 3000420102 and the book_id I000420102.
  // Reordering or inserting copies in the seeds therefore changes the numbers that stored loans
  // and reservations refer to.
  const serial = t.mId.replace(/\D/g, '').padStart(5, '0');
  return t.volumes.flatMap((v, vi) =>
    v.copies.map((c, ci) => {
      const branch = state ? branchOf(state, c.branch) : undefined;
      // Copies out on loan are due 7 days from now for the first copy of a volume, 8 for the
      // second and so on. Without the state there is no clock, so the date stays empty.
      const due = c.onShelf || !state ? '' : dueDate(state, 7 + ci);
      // Copies are reservable unless the seed says false outright; a seed that leaves it out gives
      // allow_reserve '1'. The last members serve filtering inside this code and are not meant for
      // answers as they stand.
      return {
        book_number: `3${serial}${two(vi + 1)}${two(ci + 1)}`,
        book_id: `I${serial}${two(vi + 1)}${two(ci + 1)}`,
        location_name: branch?.name ?? c.branch,
        call_number: t.callNumber,
        book_status: c.onShelf ? '在架' : '借出',
        dueDate: due,
        borrowduedate: due,
        material_type: t.materialType,
        item_class_name: c.itemClass ?? '一般',
        reservescounter: String(c.waiting ?? 0),
        allow_reserve: c.reservable === false ? '0' : '1',
        note: '',
        attachment: c.attachment ?? '',
        volumeNumber: v.volumeNumber,
        branch: c.branch,
        onShelf: c.onShelf,
      };
    }),
  );
}

/**
 * The ampersand has to go first, or the ones introduced by the other replacements would be escaped
 * again. Quotes are included because the result is also put inside an href attribute.
 */
const escapeXml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A small generated cover: a colour from the id and the first characters of the title. */
function coverPicture(t: TitleSeed, width: number, height: number): string {
  // The same id gives the same hue on every request, and the remainder keeps it within 0 to 359.
  // For the id "A" it is (7 * 37 + 65 * 53) % 360 = 104.
  const hue = [...t.mId].reduce((h, c) => (h * 37 + c.charCodeAt(0) * 53) % 360, 7);
  // Spreading the text splits it by code point, so cutting to eight does not break a character
  // stored as two units. The authors stand in for a missing title.
  const words = [...(t.title ?? t.authors)].slice(0, 8).join('');
  // The drawing keeps its fixed viewBox of 105 by 155; width and height only scale it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 105 155">
<rect width="105" height="155" fill="hsl(${hue} 45% 42%)"/><rect x="8" y="8" width="89" height="139" fill="none" stroke="#fff" stroke-opacity=".6"/>
<text x="52.5" y="78" fill="#fff" font-size="11" text-anchor="middle" font-family="sans-serif">${escapeXml(words)}</text></svg>`;
}

/** Pending reservations of one volume of a title. */
const reservationsOf = (state: LibraryState, t: TitleSeed, volumeNumber: string) =>
  state.fixtures.transactions.filter(
    (r) => r.txType === '4' && r.bibId === t.mId && (r.volumeNumber ?? '') === volumeNumber,
  );

/** Reserves one copy for a reader at a pick-up branch; the refusal text when the reader holds one already. */
export function reserveCopy(
  state: LibraryState,
  username: string,
  t: TitleSeed,
  item: ReturnType<typeof itemsOf>[number],
  pickupLocation: string,
): string | undefined {
  const waiting = reservationsOf(state, t, item.volumeNumber);
  // The test goes by volume, not by copy: a reader waiting for one copy of a volume cannot reserve
  // another copy of it, but can reserve a different volume.
  if (waiting.some((r) => r.username === username)) return '您已預約此館藏';
  // The new reservation goes behind those already waiting for the volume: with two waiting its
  // priority is '3'.
  addReservation(state, {
    username,
    bibId: t.mId,
    bookName: t.title ?? '',
    bookNumber: item.book_number,
    callNumber: t.callNumber,
    materialType: state.fixtures.materialTypes.find((m) => m.key === t.materialType)?.value ?? '',
    bookImgUrl: t.cover === 'solvane' ? 'local' : '',
    volumeNumber: item.volumeNumber,
    reservePriority: String(waiting.length + 1),
    bookStatus: '預約中',
    pickupLocation,
    transactionType: 'Local',
  });
  return undefined;
}

/** The year-or-volume filter: a part of the designation, or the title's year (which every volume shares). */
function matchesYearOrVolume(t: TitleSeed, v: VolumeSeed, filter: string): boolean {
  const f = filter.trim();
  // The volume designation may match in part but the year has to match whole: "20" keeps a volume
  // named "2020" but not the volumes of a title just because its year is 2020.
  return !f || v.volumeNumber.includes(f) || t.year === f;
}

/**
 * The names a request may sort volumes by; '/BOOKLIST' falls back to volumeNumber for any other.
 */
const VOLUME_KEYS = [
  'volumeNumber',
  'itemAmount',
  'shelfAmount',
  'borrowAmount',
  'reserveAmount',
  'rankAmount',
];

/**
 * The ids are what a detail request sends as itemStatus, and the same entries are offered back as
 * holdingItemStatus, so both sides use one table.
 */
const ITEM_STATUSES = [
  { id: '1', name: '在架', onShelf: true },
  { id: '2', name: '借出', onShelf: false },
];

/** Sort fields of the detailed copy list, by the holding member they order. */
const COPY_SORT_KEYS: Record<string, string> = {
  itemNumber: 'book_number',
  location_name: 'location_name',
  item_class: 'item_class_name',
  material_type: 'material_type',
  callNumber: 'call_number',
  item_current_status: 'book_status',
  attachments: 'attachment',
};

/** The holdings of a title as the detail mode filters and orders them (a first-page request asks neither). */
function detailModeItems(req: LoggedRequest, t: TitleSeed, state: LibraryState) {
  const location = field(req, 'locations');
  // An unknown or empty status id finds no entry, and the status filter below is then not applied.
  const status = ITEM_STATUSES.find((s) => s.id === field(req, 'itemStatus'));
  const yearOrVolume = field(req, 'yearAndVolumeNumber').trim();
  const callNumber = field(req, 'callNumber').trim();
  const sortKey = COPY_SORT_KEYS[field(req, 'sort')] ?? 'book_number';
  const sign = field(req, 'orderBy') === 'desc' ? -1 : 1;
  // volumeNumber, branch and onShelf are needed for the filters and are taken off in the last
  // step, so the filtering has to stay before it.
  return itemsOf(t, state)
    .filter(
      (i) =>
        (!location || i.branch === location) &&
        (!status || i.onShelf === status.onShelf) &&
        (!yearOrVolume || i.volumeNumber.includes(yearOrVolume) || t.year === yearOrVolume) &&
        (!callNumber || i.call_number.includes(callNumber)),
    )
    .sort((a, b) => {
      const x = String(a[sortKey as keyof typeof a]);
      const y = String(b[sortKey as keyof typeof b]);
      // Equal values fall back to the item number. Here the tie-break lies inside the sign, so
      // descending order reverses it as well.
      return sign * (x.localeCompare(y, 'zh-Hant') || a.book_number.localeCompare(b.book_number));
    })
    .map(({ volumeNumber: _v, branch: _b, onShelf: _s, ...item }) => item);
}

/**
 * The copies each status of '/booklistDetails' asks for. RESERVE looks at reservability alone, so
 * it overlaps with both of the others.
 */
const COPY_STATUS: Record<string, (c: { onShelf: boolean; allow_reserve: string }) => boolean> = {
  SHELF: (c) => c.onShelf,
  BORROW: (c) => !c.onShelf,
  RESERVE: (c) => c.allow_reserve === '1',
};

/** A reader's lists, found by the user name the request names. */
const listsOf = (state: LibraryState, userName: string) =>
  state.fixtures.bookmarkLists.filter((l) => l.username === userName);
/**
 * The outcome is given twice, inside sdiList and at the top. A deletion that is refused puts its
 * message at the top while the inner result stays 'false'.
 */
const listResult = (ok: boolean, top: string = String(ok)) => ({
  sdiList: { result: String(ok) },
  result: top,
});

/**
 * The handlers change the fixtures of the state they are given, so a list, rename or reservation
 * made by one request is seen by the next.
 */
export const catalogueOperations: Record<string, Operation> = {
  'NewWebPac/getTopHotKeywords': (req, { fixtures }) => ({
    hotKeywords: {
      hotKeywords: fixtures.hotKeywords
        .slice(0, positive(field(req, 'top'), 10))
        .map((keyword) => ({ keyword })),
    },
  }),
  'NewWebPac/getPhysicalLocations': (_req, { fixtures }) => ({
    locationItem: {
      statusCode: '0',
      locationItem: fixtures.branches.map((b) => ({
        key: b.key,
        locationName: b.name,
        locationNameEn: b.nameEn,
        value: b.name,
      })),
    },
  }),
  '/CATGetClassificationType': (_req, { fixtures }) => ({
    cATGetClassificationType: { listClassificationTypes: fixtures.classificationTypes },
  }),
  '/CATGetItemMaterialType': (_req, { fixtures }) => ({
    cATGetItemMaterialType: { data: fixtures.materialTypes },
  }),
  '/CATGetLocales': (_req, { fixtures }) => ({ cATGetLocales: { data: fixtures.locales } }),

  '/simpleSerach': (req, state) => {
    const q = decodeOnceMore(field(req, 'q')).trim();
    const found = state.fixtures.titles
      .map((t) => ({ t, score: q === '*' ? 1 : simpleScore(t, q) }))
      .filter((f) => f.score > 0);
    return sortAndPage(req, found);
  },
  '/advancedSearch': (req, state) => {
    const clauses = list(req.fields.searchsQuerys).map((c) => {
      // A clause that is plain text or an array turns into one with an empty fildType, which is
      // neither a typed field nor a filter, so it is ignored.
      const r = (typeof c === 'object' && !Array.isArray(c) ? c : {}) as Record<string, Decoded>;
      return {
        fildType: text(r.fildType),
        keyword: decodeOnceMore(text(r.keyword)),
        condition: text(r.condition),
      };
    });
    const found = state.fixtures.titles
      .filter((t) => advancedMatch(state, t, clauses))
      .map((t) => ({ t, score: 1 }));
    return sortAndPage(req, found);
  },
  '/GetItemCount': (req, state) => ({
    itemCount: {
      itemCount: list(req.fields.bidIds)
        .map(text)
        .flatMap((id) => {
          const t = titleById(state, id);
          // Unknown ids are left out of the answer, while a known title with every copy on loan is
          // listed with 0.
          return t ? [{ bib_id: id, onshelf_item_count: allCopies(t).filter((c) => c.onShelf).length }] : [];
        }),
    },
  }),
  '/covers': (req, state) => {
    const t = titleById(state, req.query.rId ?? '');
    if (!t) return raw({ status: 404, headers: {}, body: '' });
    // Sizes are capped at 600 and fall back to the default: "2000" gives 600, and a missing width
    // gives 105.
    const size = (v: string | undefined, d: number) => Math.min(positive(v ?? '', d), 600);
    return raw({
      status: 200,
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      body: coverPicture(t, size(req.query.width, 105), size(req.query.height, 155)),
    });
  },

  '/PersonalListsSearchSDINameByuserName': (req, state) => {
    const lists = listsOf(state, field(req, 'userName'));
    return {
      sdiList: { sdiVo: lists.map(({ sdiId, sdiName }) => ({ sdiId, sdiName })), result: 'true' },
      result: 'true',
    };
  },
  '/PersonalListsAddByuserName': (req, state) => {
    const userName = field(req, 'userName');
    if (!findReader(state, userName)) return listResult(false);
    // Ids that are not in the catalogue are dropped silently; the rest are still added.
    const ids = list(req.fields.bibId)
      .map(text)
      .filter((id) => titleById(state, id));
    // The presence of sdiId, not its value, decides between adding to a list and creating one. An
    // empty sdiId is therefore looked up as a list and not treated as a request for a new one.
    if ('sdiId' in req.fields) {
      const target = listsOf(state, userName).find((l) => l.sdiId === field(req, 'sdiId'));
      if (!target) return listResult(false);
      // Titles already on the list are skipped, so sending the same request twice leaves it
      // unchanged.
      for (const id of ids) if (!target.bibIds.includes(id)) target.bibIds.push(id);
      return listResult(true);
    }
    const name = field(req, 'sdiName');
    // A reader's list names are unique: a second list of a name the reader has is refused.
    if (!name || listsOf(state, userName).some((l) => l.sdiName === name)) return listResult(false);
    // The next id is one above the highest of all readers' lists and never below 901: with the
    // highest at 905 it is 906. Ids that are not numbers count as 0, which keeps NaN out of the
    // maximum.
    const next = Math.max(900, ...state.fixtures.bookmarkLists.map((l) => Number(l.sdiId) || 0)) + 1;
    state.fixtures.bookmarkLists.push({
      username: userName,
      sdiId: String(next),
      sdiName: name,
      bibIds: ids,
    });
    return listResult(true);
  },
  '/PersonalListsUpdateSDIInfoByuserName': (req, state) => {
    const target = listsOf(state, field(req, 'userName')).find((l) => l.sdiId === field(req, 'sdiId'));
    if (target) target.sdiName = field(req, 'sdiName');
    return listResult(!!target);
  },
  '/PrsonalListsDeleteSDINameByuserName': (req, state) => {
    const target = listsOf(state, field(req, 'userName')).find((l) => l.sdiId === field(req, 'sdiId'));
    if (!target) return listResult(false, '查無此書籤');
    if (target.undeletable) return listResult(false, '此書籤不可刪除');
    // listsOf returns a filtered copy, so the list has to be located again in the shared array by
    // identity before it is removed.
    state.fixtures.bookmarkLists.splice(state.fixtures.bookmarkLists.indexOf(target), 1);
    return listResult(true);
  },
  '/PersonalListsDeleteSDIBibliographicByuserName': (req, state) => {
    const target = listsOf(state, field(req, 'userName')).find((l) => l.sdiId === field(req, 'sdiId'));
    if (!target) return listResult(false);
    const gone = new Set(list(req.fields.bibId).map(text));
    // Ids that were not on the list make no difference, and the answer is still success.
    target.bibIds = target.bibIds.filter((id) => !gone.has(id));
    return listResult(true);
  },

  '/booklistDetails': (req, state) => {
    const t = titleById(state, field(req, 'mId'));
    const keep = COPY_STATUS[field(req, 'status')];
    // An unknown title and an unknown status are answered alike, with an empty list.
    if (!t || !keep) return { bookListDetail: { bookListDetails: [] } };
    const volume = field(req, 'volumeNumber');
    // book_id ends in the zero-padded volume and copy positions, so sorting by it gives copy
    // order. At most 99 copies are returned, even when the request asks for more.
    const copiesOf = itemsOf(t, state)
      .filter((i) => i.volumeNumber === volume && keep(i))
      .sort((a, b) => a.book_id.localeCompare(b.book_id))
      .slice(0, Math.min(positive(field(req, 'itemsPerPage'), 99), 99));
    return {
      bookListDetail: {
        bookListDetails: copiesOf.map((i) => ({
          location: i.location_name,
          callNumber: i.call_number,
          materialType:
            state.fixtures.materialTypes.find((m) => m.key === i.material_type)?.value ?? i.material_type,
          itemClass: i.item_class_name,
          itemCurrentStatus: i.book_status,
        })),
      },
    };
  },

  '/PersonalListsSearchSDIBibliographic': (req, state) => {
    const reader = findReader(state, field(req, 'userName'));
    const sdiId = field(req, 'sdiId');
    if (!reader) return { sdiToManifestare: { statusCode: '1', sdi: sdiId, bibList: [] } };
    // 'ALL' takes every list of the reader together; any other value has to be the id of one of
    // that reader's own lists.
    const lists = state.fixtures.bookmarkLists.filter(
      (l) => l.username === reader.username && (sdiId === 'ALL' || l.sdiId === sdiId),
    );
    // A title on several lists appears once, at the place where it was first met.
    const ids = [...new Set(lists.flatMap((l) => l.bibIds))];
    const bibList = ids.flatMap((id) => {
      // Titles that have left the catalogue are skipped. The cover keeps 'noimage' as a marker,
      // turns 'solvane' into an address and is empty for every other value.
      const t = titleById(state, id);
      return t
        ? [
            {
              bibId: t.mId,
              coverUrl: t.cover === 'noimage' ? 'noimage' : t.cover === 'solvane' ? solvaneCover(t.mId) : '',
              title: t.title ?? '',
              author: t.authors,
              publisher: t.publisher,
            },
          ]
        : [];
    });
    return { sdiToManifestare: { statusCode: '0', sdi: sdiId, bibList } };
  },

  '/BOOKLIST': (req, state) => {
    const t = titleById(state, field(req, 'mId'));
    if (!t) return { bookList: { totalCount: 0, resultList: [] } };
    // rankAmount adds the waiting counts of the seeds to the reservations held as transactions:
    // copies with 2 and 1 waiting and one reservation give 4.
    const volumes = t.volumes
      .filter((v) => matchesYearOrVolume(t, v, field(req, 'yearAndVolumeNumber')))
      .map((v) => ({
        volumeNumber: v.volumeNumber,
        itemAmount: v.copies.length,
        shelfAmount: v.copies.filter((c) => c.onShelf).length,
        borrowAmount: v.copies.filter((c) => !c.onShelf).length,
        reserveAmount: v.copies.filter((c) => c.reservable !== false).length,
        rankAmount:
          v.copies.reduce((n, c) => n + (c.waiting ?? 0), 0) +
          reservationsOf(state, t, v.volumeNumber).length,
      }));
    // Here orderBy names the field and sortBy the direction.
    const orderBy = VOLUME_KEYS.includes(field(req, 'orderBy')) ? field(req, 'orderBy') : 'volumeNumber';
    const sign = field(req, 'sortBy').toUpperCase() === 'DESC' ? -1 : 1;
    const sorted = volumes
      .map((v, i) => ({ v, i }))
      .sort((a, b) => {
        const x = a.v[orderBy as keyof typeof a.v];
        const y = b.v[orderBy as keyof typeof b.v];
        // Text is compared with its numbers read as numbers, so "v.2" comes before "v.10".
        const d =
          typeof x === 'number' && typeof y === 'number'
            ? x - y
            : String(x).localeCompare(String(y), 'zh-Hant', { numeric: true });
        return d === 0 ? a.i - b.i : sign * d;
      })
      .map((s) => s.v);
    // This returns the whole sorted list before any page size is read.
    if (field(req, 'isNotPagging') === 'true')
      return { bookList: { totalCount: sorted.length, resultList: sorted } };
    const per = positive(field(req, 'itemsPerPage'), 999);
    const from = positive(field(req, 'currentPage'), 1) - 1;
    return { bookList: { totalCount: sorted.length, resultList: sorted.slice(from, from + per) } };
  },

  '/CatGetBibByBibId': (req, state) => {
    const id = field(req, 'bibId').trim();
    // The server's older answer form, for a request without a title.
    if (!id) return 'failure#請提供書目編號';
    const t = titleById(state, id);
    if (!t)
      return { bibliographic: { bibId: '', title: '', briefBib: { record: [] }, items: [], queryCount: 0 } };
    // The filters apply before paging, so queryCount below is the number of copies that passed
    // them and not the size of the page.
    const items = detailModeItems(req, t, state);
    // The first-generation screens send the id alone and get every copy.
    const per =
      'recordsPerpage' in req.fields ? positive(field(req, 'recordsPerpage'), 10) : items.length || 1;
    // Pages count from 1: with 25 copies and 10 per page, page 3 takes the slice from 20 to 30 and
    // returns five.
    const page = positive(field(req, 'page'), 1);
    // Built from all copies, not the filtered ones, so choosing one branch does not remove the
    // others from the choices. Each branch appears once, and a key without a branch is dropped.
    const held = [...new Set(allCopies(t).map((c) => c.branch))].flatMap((k) => {
      const b = branchOf(state, k);
      return b ? [{ key: b.key, value: b.name }] : [];
    });
    // The lines are shown in this order. Optional ones are spread in as an empty array when their
    // value is missing, and subjects separated by "；" become a line each.
    const record = [
      { caption: t.corporate ? '團體作者' : '作者', value: t.authors },
      ...(t.groupAuthor ? [{ caption: '團體作者', value: t.groupAuthor }] : []),
      { caption: '出版項', value: `${t.placeOfPublication}${t.publisher}, ${t.year ?? ''}` },
      ...(t.isbn ? [{ caption: 'ISBN', value: t.isbn }] : []),
      ...t.subject.split('；').map((value) => ({ caption: '標題', value })),
      ...(t.onlineUrl && t.recordTypeId !== '431'
        ? [{ caption: '電子資源', value: `<a href="${escapeXml(t.onlineUrl)}" target="_blank">線上閱讀</a>` }]
        : []),
    ];
    // The publication place loses its trailing colon here, so "臺北市 :" becomes "臺北市"; the record
    // line above keeps it because the publisher follows. The status choices are limited to those
    // at least one copy of the title has.
    return {
      bibliographic: {
        bibId: t.mId,
        title: t.title ?? '',
        authors: [{ author: t.authors }],
        ...(t.publisher ? { publishers: [{ publisher: t.publisher }] } : {}),
        publishPlaces: { publishPlace: [t.placeOfPublication.replace(/\s*[:：]$/, '')] },
        publishYears: t.year ? [{ publishyear: t.year }] : [],
        briefBib: { record },
        maniTypeNum: t.maniTypeNum,
        maniType: t.maniType,
        items: items.slice((page - 1) * per, page * per),
        queryCount: items.length,
        holdingLocations: { location: held },
        holdingItemStatus: {
          itemStatus: ITEM_STATUSES.filter((s) => allCopies(t).some((c) => c.onShelf === s.onShelf)).map(
            ({ id, name }) => ({ item_status_id: id, item_status_name: name }),
          ),
        },
      },
    };
  },

  'NewWebPac/getTitleReserveItemNumber': (req, state) => {
    const t = titleById(state, field(req, 'mid'));
    if (!t) return { return: { statusCode: 1, message: '查無此書目', itemNumbers: [] } };
    // One copy per asked volume: a reservable one when there is one ("" asks for the title's only volume).
    const items = itemsOf(t);
    // Numbers come back in the order the volumes were asked for. A volume without copies adds
    // nothing, so the answer can be shorter than the request.
    const itemNumbers = list(req.fields.volumeNumbers)
      .map(text)
      .flatMap((volume) => {
        const copiesOf = items.filter((i) => i.volumeNumber === volume);
        // When no copy is reservable the first one is returned all the same; titleReserve then
        // refuses that item with its own message.
        const pick = copiesOf.find((i) => i.allow_reserve === '1') ?? copiesOf[0];
        return pick ? [pick.book_number] : [];
      });
    return { return: { statusCode: 0, message: '成功', itemNumbers } };
  },

  'NewWebPac/titleReserve': (req, state) => {
    const card = field(req, 'cardNumber');
    // The password field carries a session key here, and the card sent must belong to the reader
    // who owns that session.
    const owner = sessionOf(state, field(req, 'password'));
    const reader = owner ? findReader(state, owner) : undefined;
    if (!reader || !card || reader.cardNumber !== card)
      return { return: { statusCode: 1, message: 'no authentication' } };
    const t = titleById(state, field(req, 'mid'));
    if (!t) return { return: { statusCode: 1, message: '查無此書目' } };
    const branch = branchOf(state, field(req, 'pickupLocation'));
    // The pick-up branch is checked once before any item is handled, so an unknown branch leaves
    // nothing reserved.
    if (!branch) return { return: { statusCode: 1, message: '無此取書館' } };
    // The item numbers are the same with or without the state, so they match the ones handed out
    // by the detail answer.
    const holdings = itemsOf(t);
    let reserved = 0;
    // Each item is decided separately, and one refusal does not undo the others. The outer status
    // stays 0 even when every item is refused, so the outcome has to be read from items.
    const items = list(req.fields.itemNumbers)
      .map(text)
      .map((itemNumber) => {
        const item = holdings.find((i) => i.book_number === itemNumber);
        const itemNumberInfo = { volumeNumber: item?.volumeNumber ?? '', itemNumber };
        const refuse = (message: string) => ({ statusCode: '1', message, itemNumberInfo });
        if (!item) return refuse('查無此館藏');
        if (item.allow_reserve !== '1') return refuse('此館藏不可預約');
        // A returned text is the reason for refusal; undefined means that the reservation was
        // made.
        const refusal = reserveCopy(state, reader.username, t, item, branch.key);
        if (refusal) return refuse(refusal);
        reserved++;
        return { statusCode: '0', message: '成功', itemNumberInfo };
      });
    // The branch is remembered for the card only after at least one reservation succeeded, so a
    // fully refused request keeps the earlier choice.
    if (reserved > 0) state.fixtures.lastPickup[card] = branch.key;
    return { return: { statusCode: 0, message: '成功', items } };
  },
};
