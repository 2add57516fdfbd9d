// The page shell: header, bottom menu, back wrapper, "init" and "resume", the unread badge and the watch.
import { focusedItem, menuMarkup, menuStyles } from './bottomMenu';
import { translate, checkLanguage } from '../texts/language';
import type { ShellPlace, View } from '../types';
import { AntiSqlValidate, asText } from '../server/server';
import { reserveType } from '../server/settings';
import { signInFirst } from '../session/signInFirst';

const signedIn = (view: View) => AntiSqlValidate(view.app, view.app.store.getItem('logined')) !== '';

/** The page name: the part of the view's address after its last "/". */
export function pageName(view: View): string {
  const address = view.app.host.pageAddress(view.id).split('#')[0]?.split('?')[0] ?? '';
  return address.slice(address.lastIndexOf('/') + 1);
}

export const inputs = (view: View) => view.$$<HTMLInputElement>('input');

/** Stores the count and draws one unread dot per bell when it is above 0. */
export function setMessageCenterCount(view: View, num: unknown): void {
  const text = asText(num);
  view.app.store.setItem('messageCenterCount', text);
  if (view.app.host.os === 'ios') view.app.native.invoke('AppDelegate', 'setMessageCount:', text);
  view.$$('.spotBorder, .spotBorder2').forEach((e) => e.remove());
  if (Number(text) > 0) {
    for (const bell of bells(view)) {
      const dot = view.document.createElement('span');
      dot.className = 'spotBorder spotBorder2';
      bell.appendChild(dot);
    }
  }
}

export function changeMessageCenterStatus(view: View): void {
  setMessageCenterCount(view, view.app.store.getItem('messageCenterCount'));
}

const bells = (view: View) => view.$$('header .remindIcon, .pageHeader .remindIcon');

/** The second link of an earlier-design menu bar carries the message dot. */
const dotLink = (view: View) => view.$$('.control-menu a')[1];

function askMessageFlag(view: View, removeWhenEmpty: boolean): void {
  const r = view.app.native.invoke('AppDelegate', 'checkMessage');
  const waiting = r.ok && typeof r.value === 'string' && r.value !== '';
  if (waiting) dotLink(view)?.classList.add('search-icon');
  else if (removeWhenEmpty) dotLink(view)?.classList.remove('search-icon');
}

export function resetRedIcon(view: View): void {
  if (view.app.host.os !== 'ios') return;
  view.app.native.invoke('AppDelegate', 'readMessage');
  dotLink(view)?.classList.remove('search-icon');
}

/** The message-dot step, iOS only. */
export function messageDot(view: View, removeWhenEmpty: boolean): void {
  if (view.app.host.os !== 'ios') return;
  if (view.id === 'myStory.html') resetRedIcon(view);
  else askMessageFlag(view, removeWhenEmpty);
}

/** The reader-status step acts only on the launch view, which brings its own. */
export function checkReaderStatus(view: View): void {
  if (view.isLaunch || view.id === 'index.html') view.call(view.id, 'checkReaderStatus');
}

export function goHomeReloading(view: View): void {
  view.send(view.app.host.launchViewId(), 'reloadPage');
  view.clicked('index.html');
}

/** The header's keyword boxes; the page shell reloads the result screen in place, the launch shell always opens it. */
export function bindKeywordBoxes(view: View, inPlace = true): void {
  const { store, ui, host } = view.app;
  const enter = (e: KeyboardEvent) => e.key === 'Enter' || e.keyCode === 13;
  const accept = (field: HTMLInputElement): boolean => {
    if (field.value === '') {
      ui.alert(translate(view, 'noInput'), translate(view, 'notice'), translate(view, 'ok'));
      return false;
    }
    view.$('nav.menu.active')?.classList.remove('active');
    field.blur();
    return true;
  };
  const first = inputs(view)[0];
  first?.addEventListener('keydown', (e) => {
    if (!enter(e)) return;
    e.preventDefault();
    if (!accept(first)) return;
    store.removeItem('facetOrders');
    store.removeItem('keyword');
    store.removeItem('adKeyword');
    store.setItem('keyword', first.value);
    if (inPlace && pageName(view).includes('searchResult')) host.reload(view.id);
    else view.clicked('searchResult.html');
  });
  const home = view.$<HTMLInputElement>('#homeSearch > input');
  home?.addEventListener('keydown', (e) => {
    if (!enter(e)) return;
    e.preventDefault();
    if (home !== first && !accept(home)) return;
    if (home === first && home.value === '') return;
    store.setItem('keyword', home.value);
    if (pageName(view) === 'search.html') host.reload(view.id);
    else view.clicked('search.html');
  });
  const clear = view.$('#simpleSearch > button');
  clear?.addEventListener('click', () => {
    const box = view.byId<HTMLInputElement>('searchInput');
    if (!box) return;
    box.value = '';
    box.focus();
  });
}

/** Names for assistive technology of the header's pictured controls, the logo and the go-top button. */
export function nameHeaderControls(view: View): void {
  const name = (selector: string, key: string) =>
    view.$$(selector).forEach((e) => e.setAttribute('aria-label', translate(view, key)));
  name('#searchInput', 'headerSearch');
  name('#simpleSearch > button', 'headerClear');
  name('.scanIcon', 'headerScan');
  name('.remindIcon', 'headerBell');
  name('.logo', 'headerHome');
  name('#goTopBtn, #goTopBtn2', 'goTop');
  name('.pageHeader .retunrBtn:not([aria-label])', 'common_4');
}

export function normaliseEarlierHeader(view: View): void {
  const logo = view.$<HTMLImageElement>('.logo img');
  if (logo) logo.src = 'dist_new/img/logo.svg';
  const header = view.$('header');
  if (view.$('.logo') && header) header.classList.add('index', 'index-app');
  view.$$('.menu-butn').forEach((e) => e.remove());
  const heading = view.$('nav.menu h1, nav.menu h2, nav.menu h3, nav.menu h4');
  if (heading) heading.textContent = '關鍵字查詢';
  inputs(view)[0]?.removeAttribute('placeholder');
}

/** The bottom menu, unless the screen carries none; on the launch view "home" is always marked and only goes home. */
export function bindMenu(view: View, place: ShellPlace, launch = false): void {
  if (place.menu === 'none') return;
  if (!view.$('.bottomMenuBox a')) {
    const holder = view.document.createElement('div');
    holder.innerHTML = menuMarkup();
    if (holder.firstElementChild) view.root.appendChild(holder.firstElementChild);
  }
  const style = view.document.createElement('style');
  style.textContent = menuStyles;
  view.root.appendChild(style);
  const links = view.$$('.bottomMenuBox a');
  links.forEach((a) => a.classList.remove('menuFocus'));
  if (launch) links[2]?.classList.add('menuFocus');
  else controlMenuAddClassMenuFocus(view, links, place);
  if (!(view.id === 'index.html' || view.isLaunch)) view.$('.main')?.classList.add('page');
  const actions: Record<string, () => void> = {
    library: () =>
      signedIn(view) ? view.clicked('myStory.html') : signInFirst(view, 'myStory', 'loginFirst'),
    search: () => view.clicked('searchNew.html'),
    home: () => (launch ? view.clicked('index.html') : goHomeReloading(view)),
    my: () => view.clicked('myAccount.html'),
    barcode: () => view.clicked(signedIn(view) ? 'mobileLibraryCard.html' : 'readerLogin.html'),
  };
  for (const a of links) {
    const item = a.dataset.item ?? a.querySelector('span[id]')?.id ?? '';
    a.addEventListener('click', () => actions[item]?.());
  }
}

/** Marks the menu item of the current view. */
export function controlMenuAddClassMenuFocus(view: View, links: HTMLElement[], place: ShellPlace): void {
  const item = focusedItem(place, view.isLaunch);
  links.find((a) => (a.dataset.item ?? a.querySelector('span[id]')?.id) === item)?.classList.add('menuFocus');
}

/** The "init" steps; on these screens they stay idle, as "init" reaches only the launch view. */
export function onAppInit(view: View): void {
  changeMessageCenterStatus(view);
  checkLanguage(view);
  checkReaderStatus(view);
  messageDot(view, true);
  reserveType(view);
  view.send(view.app.host.launchViewId(), 'reloadPage');
}

export function onAppResume(view: View): void {
  checkReaderStatus(view);
  if (view.app.host.os === 'ios' && view.app.host.top() === view.id) askMessageFlag(view, false);
  view.app.store.removeItem('PhysicalLocations');
}

const scanButtons = (view: View) => view.$$('header .scanIcon, .pageHeader .scanIcon');

/**
 * The header's scan button and bell, for every screen that draws them. Both open through the view's `clicked`,
 * so a screen that must take a step before it leaves (the bright-barcode screens) wraps `clicked` once.
 */
export function bindHeaderButtons(view: View): void {
  for (const scan of scanButtons(view))
    scan.addEventListener('click', () => view.clicked('barcode_scan.html'));
  for (const bell of bells(view)) {
    bell.addEventListener('click', () =>
      signedIn(view) ? view.clicked('infoCenter.html') : signInFirst(view, 'infoCenter', 'loginFirst'),
    );
  }
}

export function scrollToTop(el: Element | null | undefined): void {
  if (el && 'scrollTo' in el) (el as HTMLElement).scrollTo({ top: 0, behavior: 'smooth' });
}
