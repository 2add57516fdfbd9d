// The My Account hub: the reader's cards to switch between, the menu with the library's tabs, sign-in and out.
import type { CarouselControl } from '../platform';
import { config } from '../config';
import { getAppAuthorizedList, type AuthorizationEntry } from '../shell/session/authorizations';
import { switchUser } from '../shell/session/cardSwitch';
import { convertCardNumber, convertPatronName, truncateText } from '../shell/texts/display';
import { translate } from '../shell/texts/language';
import { CompareAppVersion } from '../shell/session/version';
import { backGoesHome } from '../shell/views/back';
import { loadingOverlay } from '../shell/views/loadingOverlay';
import { pwdChangedLogOut } from '../shell/session/passwordWatch';
import { portalFeed } from '../shell/server/portal';
import type { ScreenDefinition, View } from '../shell/types';
import { asText, errorText, isStatusZero, readAnswer } from '../shell/server/server';
import { accountPage, holderRecord, infoSet, readMainAccount, shortMaskedName, textLine } from './accounts';
import markup from './myAccount.html?raw';
import styles from './myAccount.css?inline';

/** The fixed menu: label element and the screen it opens. */
const FIXED_MENU: readonly (readonly [string, string])[] = [
  ['AcountADDTitle', 'accountManagement'],
  ['reset-pwd', 'resetPassword'],
  ['seatManaging', 'seat'],
  ['infoPage', 'bulletinInformation'],
  ['languageSetting', 'languageSetting'],
  ['privacy', 'privacySetting'],
  ['biometrics', 'biometrics'],
  ['guideTour', 'guideTour1'],
];

interface AppTabAnswer {
  appTab?: unknown;
}

function start(view: View): void {
  const { store, ui } = view.app;
  const overlay = loadingOverlay(view);
  const signedIn = () => store.getItem('logined') === 'logined';
  let carousel: CarouselControl | undefined;
  // A card switch rebuilds the cards; an answer for an earlier build is dropped.
  let build = 0;
  // The seat hub and the settings return by opening a fresh hub, so its own back cannot be a plain close.
  backGoesHome(view);

  /** One card: its visible lines, the badge on the card in use, and the hidden switch record. */
  const card = (name: string, className: string, cardNumber: string, inUse: boolean, record: unknown[]) => {
    const slide = view.document.createElement('div');
    slide.className = 'accountCard';
    const item = view.document.createElement('div');
    item.className = 'cardItem';
    item.append(
      textLine(view, 'p', 'cardName', name),
      textLine(view, 'p', 'cardClass', className),
      textLine(
        view,
        'p',
        'cardNo',
        `${translate(view, 'myAccount_4')}：${convertCardNumber(view, cardNumber) ?? ''}`,
      ),
    );
    if (inUse) item.append(textLine(view, 'span', 'useBadge', translate(view, 'use')));
    slide.append(item, infoSet(view, record));
    return slide;
  };

  const readyLoad = () => {
    const mine = ++build;
    CompareAppVersion(view);
    const box = view.byId('accountCarousel');
    const main = readMainAccount(view);
    if (!main || !box) return;
    const word = view.byId('switchAccountWord');
    if (word) word.textContent = translate(view, 'swipe_message');
    const name = shortMaskedName(main.patronName);
    const title = view.byId('myName');
    if (title) title.textContent = ` ${name}`;
    const acting = store.getItem('authedUserName');
    const inUse = acting ?? main.username;

    carousel?.destroy();
    const cards = [
      card(name, main.patronClassName, main.cardNumber, acting === null, [
        '',
        main.cardNumber,
        main.username,
        main.patronName,
        main.patronClassName,
      ]),
    ];
    const options = {
      perView: 'auto' as const,
      gap: 0,
      pager: 'dots' as const,
      centered: true,
    };
    // The reader's own card stands in the carousel's box at once; the holders' cards join it on the answer.
    carousel = view.app.carousel.create(box, [...cards], options);

    getAppAuthorizedList(view, main.username).then(
      (answer) => {
        if (mine !== build || view.closed) return;
        let active = 0;
        const details = answer?.appAuthorizePatronDetails;
        if (isStatusZero(details?.statusCode) && Array.isArray(details?.authorizes)) {
          (details.authorizes as unknown[]).forEach((raw) => {
            if (raw === null || typeof raw !== 'object') return;
            const e = raw as AuthorizationEntry;
            const username = asText(e.username);
            if (username === inUse) active = cards.length;
            cards.push(
              card(
                truncateText(convertPatronName(asText(e.name)) ?? '', 12),
                asText(e.patronClassName),
                asText(e.cardNumber),
                acting !== null && acting === username,
                holderRecord(e),
              ),
            );
          });
        }
        carousel?.destroy();
        carousel = view.app.carousel.create(box, cards, {
          ...options,
          initial: active,
          onActiveChange: (index) => {
            const item = cards[index]?.querySelector('.cardItem');
            const holder = cards[index]?.querySelector('.infoSet')?.getAttribute('data3');
            if (item && holder !== inUse) switchUser(view, item);
          },
        });
        carousel.slideTo(active);
      },
      () => {
        if (mine === build && !view.closed) ui.toast(translate(view, 'common_1'));
      },
    );
  };

  const open = (screenId: string) => view.clicked(`${screenId}.html`);

  const menuEntry = (label: HTMLElement, onTap: () => void) => {
    const li = view.document.createElement('li');
    const a = view.document.createElement('a');
    a.setAttribute('role', 'button');
    a.tabIndex = 0;
    const arrow = view.document.createElement('span');
    arrow.className = 'arrow';
    arrow.setAttribute('aria-hidden', 'true');
    a.append(label, arrow);
    a.addEventListener('click', onTap);
    li.append(a);
    return li;
  };

  const fixedMenu = () => {
    const menu = view.byId('accountMenu');
    if (!menu || menu.dataset.fixed) return;
    menu.dataset.fixed = 'true';
    for (const [id, screenId] of FIXED_MENU) {
      const label = view.document.createElement('span');
      label.id = id;
      menu.append(menuEntry(label, () => open(screenId)));
    }
  };

  const clickAppTab = (index: number) => {
    store.setItem('appTabNum', String(index));
    open('appTab');
  };

  const loadAppTab = () => {
    overlay.show();
    view.http.get(
      portalFeed(view.app, '/json/system/appTab'),
      {},
      (text) => {
        overlay.hide();
        store.setItem('appTab', text);
        const read = readAnswer(text);
        if (!read.ok) {
          fixedMenu();
          ui.toast('連線錯誤!');
          overlay.hide();
          return;
        }
        const parsed = read.value as AppTabAnswer | null;
        try {
          fixedMenu();
          const tabs = parsed?.appTab;
          if (!Array.isArray(tabs)) return;
          const ch = store.getItem('language') === 'ch';
          const menu = view.byId('accountMenu');
          tabs.forEach((raw: unknown, index) => {
            if (raw === null || typeof raw !== 'object') return;
            const tab = raw as { name?: unknown; nameEn?: unknown };
            const label = textLine(view, 'span', 'appTabName', asText(ch ? tab.name : tab.nameEn));
            menu?.append(menuEntry(label, () => clickAppTab(index)));
          });
        } catch (e) {
          fixedMenu();
          ui.alert(errorText(e));
        }
      },
      () => {
        fixedMenu();
        overlay.hide();
        ui.alert('網路發生錯誤，請稍後再嘗試。', translate(view, 'error'));
      },
    );
  };

  const getAppVersion = () => {
    const line = view.byId('versionWord');
    if (line) line.textContent = `${translate(view, 'ver')}${config.appVersion.trim()}`;
  };

  /** The saved-account list acts only where a screen has its element; this hub has none. */
  const loadListed = () => {
    if (!view.$('.account-list')) return;
  };

  const bindButtons = () => {
    view.byId('login')?.addEventListener('click', () => {
      if (signedIn()) return;
      store.setItem('prePage', 'index.html');
      open('readerLogin');
    });
    // One sign-out per opening: a second tap would send both requests again.
    let signingOut = false;
    view.byId('loginOut')?.addEventListener('click', () => {
      if (signingOut || !signedIn()) return;
      signingOut = true;
      pwdChangedLogOut(view, ['PhysicalLocations']);
    });
    const shown = signedIn();
    const login = view.byId('login');
    const logout = view.byId('loginOut');
    if (login) login.hidden = shown;
    if (logout) logout.hidden = !shown;
  };

  view.expose('readyLoad', readyLoad);
  readyLoad();
  store.setItem('prePage', 'myAccount.html');
  view.on('update_account', loadListed);
  bindButtons();
  loadListed();
  loadAppTab();
  getAppVersion();
}

export default { ...accountPage('myAccount', markup, styles, start), menu: 'my' } satisfies ScreenDefinition;
