// The new-book feed of the portal, read by the launch screen and both new-book list screens, and the tap on
// one of its titles, which hands the title to the detail screen. The list screens' own parts are beside it.
import { cardControl } from './cardControl';
import { portalFeed, portalImage } from '../server/portal';
import type { View } from '../types';
import { asText, isRecord, readAnswer } from '../server/server';
import { writeTitleOnlyHandoff } from './titleHandoff';

export const NEWBOOK_FEED = '/json/system/NewbookmultiCarousel';
export const DEFAULT_COVER = 'dist_new/img/default.png';
const SECTION = 'large_NewbookmultiCarousel';

/** One entry of a new-book section, members as the portal sends them. */
export interface CarouselEntry {
  title?: unknown;
  mid?: unknown;
  imgKey?: unknown;
  link?: unknown;
}

export type NewBookFeed = Record<string, unknown>;

/** The feed's members; undefined for an answer that is not JSON, none for JSON that is no record. */
export function readNewBookFeed(text: string): NewBookFeed | undefined {
  const read = readAnswer(text);
  if (!read.ok) return undefined;
  return isRecord(read.value) ? read.value : {};
}

/** Sections are counted by their heading members; they are numbered 1 to that count. */
export const sectionCount = (feed: NewBookFeed): number =>
  Object.keys(feed).filter((k) => k.includes(SECTION) && k.includes('title')).length;

/** A section's entries in order; a section that is no list has none, and an entry that is no record is skipped. */
export function sectionEntries(feed: NewBookFeed, k: number | string): CarouselEntry[] {
  const list = feed[`${SECTION}${k}`];
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is CarouselEntry => e !== null && typeof e === 'object' && !Array.isArray(e));
}

export const sectionTitle = (feed: NewBookFeed, k: number | string): string =>
  asText(feed[`${SECTION}${k}title`]);

/** Titles show without their last two characters. */
export const cutTitle = (title: unknown): string => Array.from(asText(title)).slice(0, -2).join('');

export function getNewBookFeed(
  view: View,
  success: (text: string) => void,
  failure?: Parameters<View['http']['get']>[3],
): void {
  view.http.get(portalFeed(view.app, NEWBOOK_FEED), {}, success, failure, { plain: true });
}

/** How an earlier screen reads its entries; the current screens take the defaults. */
export interface TitleTileOptions {
  /** The title id; the entry's `mid` when absent. */
  mid?: string;
  /** The site whose pictures the covers are. */
  site?: 'newPortalUrl' | 'portalUrl';
  /** A tap on the title hands over no cover address. */
  titleWithoutCover?: boolean;
  /** The detail screen unless the server's flag `resType` is "1". */
  detail?: string;
}

/**
 * Cover and title of an entry, both carrying the title id and the cover address; a tap on either opens the
 * title (the tap goes no further). A cover that fails to load, or has no key, shows the default cover.
 */
export function titleTiles(
  view: View,
  entry: CarouselEntry,
  onError: (e: unknown) => void,
  options: TitleTileOptions = {},
): { cover: HTMLElement; title: HTMLParagraphElement } {
  const doc = view.document;
  // Without a key there is no picture to ask for: the default cover shows and is handed on.
  const key = entry.imgKey;
  const address =
    (typeof key === 'string' || typeof key === 'number') && String(key) !== ''
      ? portalImage(view.app, key, options.site)
      : DEFAULT_COVER;
  const mid = options.mid ?? asText(entry.mid);
  const cover = cardControl(doc, 'bookCover', asText(entry.title) || mid);
  const img = doc.createElement('img');
  img.alt = '';
  img.addEventListener('error', () => (img.src = DEFAULT_COVER), { once: true });
  img.src = address;
  cover.append(img);
  const title = doc.createElement('p');
  title.className = 'bookTitle';
  title.textContent = cutTitle(entry.title);
  for (const el of [cover, title]) {
    el.dataset.mid = mid;
    el.dataset.cover = el === title && options.titleWithoutCover ? '' : address;
    el.addEventListener('click', (e) => {
      e.stopPropagation();
      try {
        clickdetail(view, el, options.detail);
      } catch (err) {
        onError(err);
      }
    });
  }
  return { cover, title };
}

/** Hands the tapped title over (title and cover only) and opens the detail screen the server's flag names. */
export function clickdetail(view: View, el: HTMLElement, detail = 'bookDetail.html'): void {
  writeTitleOnlyHandoff(view.app, el.dataset.mid ?? '', el.dataset.cover ?? '');
  view.clicked(view.app.store.getItem('resType') === '1' ? 'book_detail.html' : detail);
}
