// The new-book list screens' rows, markup and load: their code comes with those screens, not with the launch.
import type { View } from '../types';
import {
  getNewBookFeed,
  readNewBookFeed,
  titleTiles,
  type CarouselEntry,
  type NewBookFeed,
} from './newBookFeed';

/** Rows of a new-book list screen: cover and title, each opening the title. */
export function newBookRows(
  view: View,
  entries: CarouselEntry[],
  onError: (e: unknown) => void,
): HTMLLIElement[] {
  return entries.map((entry) => {
    const li = view.document.createElement('li');
    li.className = 'newBookRow';
    const { cover, title } = titleTiles(view, entry, onError);
    li.append(cover, title);
    return li;
  });
}

/** Markup of a new-book list screen below its header and overlay. */
export const newBookListMarkup = (heading: string): string => `<main class="main newBookList">
  <h1 class="listHeading"><span class="listIcon" aria-hidden="true"></span>${heading}</h1>
  <ul class="newBookRows" id="newBookRows"></ul>
</main>
<button id="goTopBtn" class="goTopBtn" type="button" hidden></button>`;

export const newBookListStyles = `
.listHeading { display: flex; align-items: center; gap: 8px; margin: 16px 0 8px; font-size: 20px; min-width: 0; }
.listHeading .oneLine { flex: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.listIcon { flex: none; width: 6px; height: 22px; border-radius: 3px; background: #1f6f8b; }
.newBookRows { list-style: none; margin: 0; padding: 0; display: grid; grid-template-columns: repeat(auto-fill, minmax(100px, 1fr)); gap: 16px 12px; }
.newBookRow { display: flex; flex-direction: column; gap: 6px; min-width: 0; }
.bookCover { display: block; width: 100%; padding: 0; border: 0; border-radius: 6px; overflow: hidden; background: #eef3f5; aspect-ratio: 3 / 4; }
.bookCover img { display: block; width: 100%; height: 100%; object-fit: cover; }
.bookTitle { margin: 0; font-size: 14px; line-height: 1.3; overflow-wrap: anywhere; cursor: pointer; }
`;

/**
 * The load of a new-book list screen: the overlay until the answer, whatever it is; an answer that is not JSON
 * says so; `fill` lists what the feed holds.
 */
export function loadNewBookList(
  view: View,
  overlay: { show(): void; hide(): void },
  fill: (feed: NewBookFeed) => CarouselEntry[],
  onError: (e: unknown) => void,
): void {
  overlay.show();
  getNewBookFeed(
    view,
    (text) => {
      const feed = readNewBookFeed(text);
      if (feed) view.byId('newBookRows')?.replaceChildren(...newBookRows(view, fill(feed), onError));
      else view.app.ui.toast('連線錯誤!');
      overlay.hide();
    },
    () => overlay.hide(),
  );
}
