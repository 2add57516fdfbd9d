// An earlier home layout: a keyword box, a banner and two outside links, under the page shell. It runs the
// launch screen's home start-up, whose reload finds none of its elements here.
import { config } from '../../config';
import { homeStart } from '../index';
import { pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { isWebAddress } from '../../shell/server/serverMarkup';
import { fillPageTexts } from '../../shell/texts/pageTexts';

// The side menu cannot be opened (the shell removes its button); only its last two entries lead anywhere.
const MENU: [key: string, target?: string][] = [
  ['menuShelf'],
  ['menuCard'],
  ['menuEbooks'],
  ['menuLinks'],
  ['menuBorrow'],
  ['menuSeats'],
  ['menuGuide', 'web_register_step1.html'],
  ['menuAccounts', 'account_add_1.html'],
];

/**
 * Elements carry text keys in data-text, data-label and data-hint instead of final wording. A MENU
 * entry without a target gets no data-target attribute, and bindLinks selects by that attribute,
 * so such an entry is drawn but does nothing when clicked. With the present list, six entries stay
 * inert and two lead to a screen.
 */
const markup = `<header class="pageHeader index2Header">
  <a class="menu-butn" role="button" tabindex="0" data-label="menu"></a>
  <a class="logo" role="button" tabindex="0"><img src="dist_new/img/logo.svg" alt="" /></a>
  <a class="loginLink" id="login" role="button" tabindex="0"></a>
</header>
<nav class="menu" data-label="menu">
  <h2>搜尋</h2>
  <div class="menuSearch"><input type="search" id="menuKeyword" enterkeyhint="search" autocomplete="off" data-label="keywordSearch" /></div>
  <ul class="menuEntries">${MENU.map(([text, target]) => `<li><a role="button" tabindex="0" data-text="${text}"${target ? ` data-target="${target}"` : ''}></a></li>`).join('')}</ul>
</nav>
<main class="main index2Main">
  <img class="index2Banner" src="dist_new/img/awesomeBook.svg" alt="" />
  <section class="index2Search" aria-labelledby="index2SearchHead">
    <h2 id="index2SearchHead" data-text="keywordSearch"></h2>
    <div class="index2SearchBox" id="homeSearch"><input type="search" id="keyword" data-hint="keywordHint" enterkeyhint="search" autocomplete="off" aria-labelledby="index2SearchHead" /><button type="button" id="index2SearchBtn" data-text="search"></button></div>
  </section>
  <ul class="index2Links">
    <li><a role="button" tabindex="0" data-link="notices" data-text="notices"></a></li>
    <li><a role="button" tabindex="0" data-link="activities" data-text="activities"></a></li>
  </ul>
</main>`;

/**
 * The side menu is shown only while it has the class active; nothing in this screen's own code
 * sets it.
 */
const styles = `
.index2Header { justify-content: space-between; }
.loginLink { min-height: 44px; display: inline-flex; align-items: center; padding: 0 8px; color: #fff; cursor: pointer; }
nav.menu { display: none; }
nav.menu.active { display: block; }
.index2Banner { display: block; width: 100%; max-height: 200px; margin: 16px 0; object-fit: contain; background: #eaf3f6; border-radius: 12px; }
.index2Search h2 { margin: 0 0 8px; font-size: 18px; }
.index2SearchBox { display: flex; gap: 8px; }
.index2SearchBox input { flex: 1; min-width: 0; min-height: 44px; padding: 0 12px; border: 1px solid #c5d3d9; border-radius: 8px; font-size: 16px; }
.index2SearchBox button { min-width: 64px; min-height: 44px; border: 0; border-radius: 8px; background: #1f6f8b; color: #fff; }
.index2Links { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; margin: 20px 0; padding: 0; list-style: none; }
.index2Links a { display: flex; min-height: 56px; align-items: center; justify-content: center; border-radius: 10px; background: #fff; border: 1px solid #d8e2e6; color: #1f6f8b; cursor: pointer; }
`;

/**
 * Attaches the clicks this layout adds itself: the login link, the menu entries with a target, the
 * outside links and the search button. It looks elements up in the finished markup and is called
 * once per start; a second call would add every listener twice.
 */
function bindLinks(view: View): void {
  view.byId('login')?.addEventListener('click', () => view.clicked('readerLogin.html'));
  // The selector leaves out entries without a target, so the empty string fallback only satisfies
  // the type.
  for (const entry of view.$$<HTMLElement>('.menuEntries [data-target]'))
    entry.addEventListener('click', () => view.clicked(entry.dataset.target ?? ''));
  for (const link of view.$$<HTMLElement>('[data-link]'))
    link.addEventListener('click', () => {
      // The attribute value is the key into the configured links. The cast does not prove that the
      // key exists, so an unknown one gives undefined and the click does nothing, as it does for a
      // value that isWebAddress turns down.
      const url = config.index2Links[link.dataset.link as keyof typeof config.index2Links];
      if (url && isWebAddress(url)) view.app.browsers.openExternal(url);
    });
  // The search button searches as Enter in the box does (the page shell's handler).
  const box = view.byId<HTMLInputElement>('keyword');
  // Going through the box keeps a single search path for key and button. Both key and keyCode are
  // set, so a handler may test either. The event is created without bubbling, so a listener for it
  // has to sit on the box itself or capture from above; moving the shell's handler to a parent as
  // an ordinary listener would silence this button.
  view
    .byId('index2SearchBtn')
    ?.addEventListener('click', () =>
      box?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13 })),
    );
}

/**
 * Joins the shared page styles with this layout's own; the own rules come second, so they win
 * where both have equal weight.
 */
const index2: ScreenDefinition = {
  id: 'index2',
  frame: 'page',
  markup,
  styles: `${pageStyles}${styles}`,
  // Texts and clicks are set up before homeStart, which is shared with the launch screen and looks
  // for elements this markup does not have. Any change to homeStart must therefore still tolerate
  // missing elements.
  start(view) {
    fillPageTexts(view, 'index2');
    bindLinks(view);
    homeStart(view);
  },
};

export default index2;
