// The earlier function menu: seat booking, borrowing by phone, the activity page and the e-book search.
import { config } from '../../config';
import { menuStyles } from '../../shell/frames/bottomMenu';
import { pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { signedIn } from './cardTiles';
import { earlierHeader, earlierMenuStyles, fillEarlierTexts, openOutside, tileGrid } from './earlierMenus';
import { signInFirst } from '../../shell/session/signInFirst';

/**
 * The four tiles marked live carry the ids that start looks up, so an id changed here must change
 * there too. The tiles without an id get no click handler in this screen.
 */
const markup = `${earlierHeader()}
<main class="main">
  ${tileGrid([
    { lines: ['新總館', '座位預約'], en: 'function-menu-APP-seatTile', id: 'seatTile', live: true },
    { lines: ['新總館', '手機借書'], en: 'function-menu-APP-borrowTile', id: 'borrowTile', live: true },
    { lines: ['活動資訊'], en: 'function-menu-APP-activityTile', id: 'activityTile', live: true },
    { lines: ['電子書'], en: 'function-menu-APP-eresourceTile', id: 'eresourceTile', live: true },
    { lines: ['帳號管理'], en: 'function-menu-APP-accountsTile' },
    { lines: ['其他連結'], en: 'function-menu-APP-linksTile' },
    { lines: ['新總管', '空間導覽'], invisible: true },
  ])}
  <nav class="control-menu" aria-label="選單" data-label="menu">
    <a id="backHome" data-text="home">回首頁</a>
    <a><span data-text="shelf">我的書房</span><span id="shelfLibraryImg" class="redDot" hidden></span></a>
    <a data-text="findBooks">我要找書</a>
    <a data-text="card">行動借閱證</a>
    <a data-text="more">其他功能</a>
  </nav>
</main>`;

/**
 * The red dots are positioned absolutely, so each menu link is made position: relative; without
 * that the dots would be placed against some outer box instead of their link.
 */
const styles = `
.control-menu { display: flex; justify-content: space-between; gap: 4px; margin: 24px 0 0; padding: 10px 8px; border-top: 1px solid #d8e2e6; font-size: 14px; }
.control-menu a { position: relative; color: #1d2b33; text-align: center; }
.redDot { position: absolute; top: -2px; right: -8px; width: 8px; height: 8px; border-radius: 50%; background: #d0021b; }
.control-menu a.search-icon::after { content: ""; position: absolute; top: -2px; right: -8px; width: 8px; height: 8px; border-radius: 50%; background: #d0021b; }
`;

/**
 * Wires the tiles after the page is in place. Each look-up is optional, so a tile taken out of the
 * markup leaves the other handlers working.
 */
function start(view: View): void {
  // Signed out, the login returns home afterwards: a `prePage` holding "html" means home.
  const mobileBorrow = () => {
    // The sign-in state is read at the tap, not when the menu opens, so a reader who signs in
    // meanwhile goes straight to the scan screen.
    if (signedIn(view)) return view.clicked('mobileborrow_barcode_scan.html');
    // The scan screen's name is handed over as the place to return to and ends up in `prePage`.
    signInFirst(view, 'mobileborrow_barcode_scan.html', 'loginFirst');
  };

  fillEarlierTexts(view, 'function-menu-APP');
  // Back leads to the home screen whichever screen opened this menu.
  view.back = () => view.clicked('index.html');
  view.byId('seatTile')?.addEventListener('click', () => view.clicked('seat.html'));
  view.byId('borrowTile')?.addEventListener('click', mobileBorrow);
  view
    .byId('activityTile')
    ?.addEventListener('click', () => openOutside(view, config.earlierLinks.activities));
  view.byId('eresourceTile')?.addEventListener('click', () => view.clicked('eresource.html'));
}

/**
 * This screen's own rules come last in the joined sheet, so at equal specificity they win over the
 * shared page and menu styles.
 */
const functionMenuApp: ScreenDefinition = {
  id: 'function-menu-APP',
  frame: 'page',
  menu: 'home',
  markup,
  styles: `${pageStyles}${menuStyles}${earlierMenuStyles}${styles}`,
  start,
};

export default functionMenuApp;
