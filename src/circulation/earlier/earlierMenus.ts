// The frame of the earlier function menu and link pages: logo header with a "登入" link of no action, the side
// menu (which the page shell leaves closed for good) and tiles in rows of three.
import { checkLanguage, labelTexts } from '../../shell/texts/language';
import type { View } from '../../shell/types';
import { isWebAddress } from '../../shell/server/serverMarkup';

const SIDE_MENU = [
  '館藏查詢',
  '我的書房',
  '行動借閱證',
  '電子書',
  '其他連結',
  '新總館手機借書',
  '新總館座位預約',
  '新總館室內導航',
  '帳號管理',
];

export function earlierHeader(title = ''): string {
  return `<header class="pageHeader earlierHeader">
  <a class="logo" role="button" tabindex="0"><img class="logoIcon" src="dist_new/img/logo.svg" alt="" /></a>
  ${title ? `<h1 class="earlierTitle">${title}</h1>` : '<span class="earlierTitle"></span>'}
  <span class="loginLink" data-text="login">登入</span>
</header>
<nav class="menu" hidden>
  <h2>館藏查詢</h2>
  <ul>${SIDE_MENU.slice(1)
    .map((t) => `<li>${t}</li>`)
    .join('')}</ul>
</nav>`;
}

/** A tile: its lines, and whether the reader can act on it. */
export interface Tile {
  lines: string[];
  /** The id of its English lines (one text, a line a row), drawn instead when the reader reads English. */
  en?: string;
  id?: string;
  live?: boolean;
  invisible?: boolean;
}

export function tileGrid(tiles: Tile[]): string {
  const cell = (t: Tile) => {
    const text = t.lines.map((l) => `<span>${l}</span>`).join('');
    const id = `${t.id ? ` id="${t.id}"` : ''}${t.en ? ` data-en="${t.en}"` : ''}`;
    if (t.invisible) return `<div class="tile invisible"${id} aria-hidden="true">${text}</div>`;
    return t.live
      ? `<button type="button" class="tile"${id}>${text}</button>`
      : `<div class="tile idle"${id}>${text}</div>`;
  };
  return `<div class="tiles">${tiles.map(cell).join('\n  ')}</div>`;
}

/**
 * The frame's and tiles' texts in English, when the reader reads English: the screen's "<prefix>-" label
 * texts, and the frame's own; the Chinese ones are the markup's.
 */
export function fillEarlierTexts(view: View, prefix: string): void {
  if (checkLanguage(view) !== 'en') return;
  const english = labelTexts(view, 'en');
  const text = (key = '') => english[`${prefix}-${key}`] ?? english[`earlierMenus-${key}`] ?? '';
  for (const e of view.$$<HTMLElement>('[data-text]')) e.textContent = text(e.dataset.text);
  for (const e of view.$$<HTMLElement>('[data-label]')) e.setAttribute('aria-label', text(e.dataset.label));
  for (const tile of view.$$<HTMLElement>('.tile[data-en]'))
    tile.replaceChildren(
      ...(english[tile.dataset.en ?? ''] ?? '').split('\n').map((line) => {
        const span = view.document.createElement('span');
        span.textContent = line;
        return span;
      }),
    );
}

/** Opens an outside page in the external browser, only an http(s) address. */
export function openOutside(view: View, address: string): void {
  if (isWebAddress(address)) view.app.browsers.openExternal(address);
}

export const earlierMenuStyles = `
.earlierHeader .logo { display: inline-flex; cursor: pointer; }
.earlierTitle { flex: 1; min-width: 0; margin: 0; color: #fff; font-size: 18px; text-align: center; overflow-wrap: anywhere; }
.loginLink, .backLink { color: #fff; font-size: 15px; white-space: nowrap; }
.backLink { cursor: pointer; text-decoration: underline; }
.tiles { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: 12px; margin: 16px 0; }
.tile { display: flex; flex-direction: column; align-items: center; justify-content: center; min-height: 88px; padding: 8px 4px; border: 1px solid #1f6f8b; border-radius: 10px; background: #fff; color: #1a5e76; font-size: 15px; text-align: center; overflow-wrap: anywhere; }
button.tile { cursor: pointer; }
.tile.idle { border-color: #c9d3d8; color: #4a5a62; }
.tile.invisible { visibility: hidden; }
`;
