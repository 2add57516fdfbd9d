// Account management: the own card, the holders the reader may act for, and the readers who act for the reader.
import {
  getAppAuthorizedList,
  getAppAuthorizeToList,
  type AuthorizationEntry,
  type AuthorizationList,
} from '../shell/session/authorizations';
import { switchUser } from '../shell/session/cardSwitch';
import { convertCardNumber, convertPatronName } from '../shell/texts/display';
import { labelText, translate } from '../shell/texts/language';
import { loadingOverlay } from '../shell/views/loadingOverlay';
import type { ScreenDefinition, View } from '../shell/types';
import { asText, getBaseV2Api, isStatusZero, readMember } from '../shell/server/server';
import {
  accountPage,
  holderRecord,
  infoSet,
  readMainAccount,
  shortMaskedName,
  textLine,
  type MainAccount,
} from './accounts';
import markup from './accountManagement.html?raw';
import styles from './accountManagement.css?inline';
import { signInFirst } from '../shell/session/signInFirst';

/** The entries of a list answer that are records; anything else in the list is passed over. */
function entriesOf(details: { authorizes?: unknown } | undefined): AuthorizationEntry[] {
  // A missing answer or a value that is not an array gives an empty list. For example `[null, 'x',
  // { name: '林' }]` yields one entry.
  const list = details?.authorizes;
  return Array.isArray(list)
    ? (list as unknown[]).filter((e): e is AuthorizationEntry => e !== null && typeof e === 'object')
    : [];
}

/**
 * Wires up the screen once per view. `readyLoad` draws the own card and requests both lists,
 * `fillSection` turns each answer into cards, and a finished deletion runs `readyLoad` again, so
 * the page is rebuilt from the server rather than edited in place.
 */
function start(view: View): void {
  const { store, ui } = view.app;
  const overlay = loadingOverlay(view);
  const notice = () => translate(view, 'notice');
  // Number of the latest build. Each list request keeps the number it started with, and an answer
  // whose number is no longer current is dropped, otherwise a slow answer could add its cards to a
  // newer page.
  let build = 0;
  // One deletion at a time: a second tap while one is asked or sent does nothing.
  let deleting = false;

  const cardNumberLine = (cardNumber: unknown) =>
    `${translate(view, 'accountManagement_1')}：${convertCardNumber(view, asText(cardNumber)) ?? ''}`;

  // Hands the tapped button to `onTap`, because the switch and delete handlers start from that
  // element to find the record beside it.
  const button = (className: string, text: string, onTap: (b: HTMLButtonElement) => void) => {
    const b = view.document.createElement('button');
    b.type = 'button';
    b.className = className;
    b.textContent = text;
    b.addEventListener('click', () => onTap(b));
    return b;
  };

  // The icon has no text, so its accessible name comes from the label. Every stored language other
  // than 'en' uses the 'ch' text.
  const deleteIcon = (onTap: (b: HTMLButtonElement) => void) => {
    const b = button('clearIcon', '', onTap);
    b.setAttribute(
      'aria-label',
      labelText(view, store.getItem('language') === 'en' ? 'en' : 'ch', 'accountManagement-delete'),
    );
    return b;
  };

  // Builds just the name and number. `fillSection` adds the controls and the hidden record as
  // direct children of the card, which is where `deleteAuth` looks for the record.
  const authCard = (e: AuthorizationEntry) => {
    const c = view.document.createElement('div');
    c.className = 'authCard';
    const info = view.document.createElement('div');
    info.className = 'cardInfo';
    info.append(
      textLine(view, 'p', 'cardName', convertPatronName(asText(e.name)) ?? ''),
      textLine(view, 'p', 'cardNo', cardNumberLine(e.cardNumber)),
    );
    c.append(info);
    return c;
  };

  const fillOwnCard = (main: MainAccount, name: string, acting: string | null) => {
    const own = view.byId('ownCard');
    if (!own) return;
    const info = view.document.createElement('div');
    info.className = 'cardInfo';
    info.append(
      textLine(view, 'p', 'cardName', name),
      textLine(view, 'p', 'cardClass', main.patronClassName),
      textLine(view, 'p', 'cardNo', cardNumberLine(main.cardNumber)),
    );
    // Replaces the previous content, so running `readyLoad` again does not pile up lines, marks or
    // buttons.
    own.replaceChildren(info);
    // No acting name in the store means the reader uses the own card: it gets the mark and needs
    // no switch record.
    if (acting === null) {
      own.append(textLine(view, 'span', 'useMark', translate(view, 'accountManagement_2')));
      return;
    }
    // The values fill `data` to `data4` in the order of `holderRecord`, with the first left blank,
    // so the username sits in `data3` here as well.
    own.append(
      button('cardSwitch', translate(view, 'accountManagement_3'), (b) => switchUser(view, b)),
      infoSet(view, ['', main.cardNumber, main.username, main.patronName]),
    );
  };

  /** Fills a section from a list answer, one card per holder; `done` follows a readable list with status "0". */
  const fillSection = (
    bodyId: string,
    list: Promise<AuthorizationList>,
    mine: number,
    extras: (e: AuthorizationEntry) => Node[],
    done?: (body: HTMLElement) => void,
  ) => {
    const body = view.byId(bodyId);
    // Emptied at once, before the answer arrives, so old cards do not stay visible during a reload
    // or after a failed one.
    body?.replaceChildren();
    list.then(
      (answer) => {
        // A newer build has started or the section is missing from the markup.
        if (mine !== build || !body) return;
        const details = answer?.appAuthorizePatronDetails;
        // Any other status leaves the section empty and skips `done`, so the add button does not
        // appear either.
        if (!isStatusZero(details?.statusCode)) return;
        for (const e of entriesOf(details)) {
          // One holder that cannot be drawn is logged and left out while the rest still appear.
          // The card joins the page after its extras are in place, so no half-built card is left
          // behind.
          try {
            const c = authCard(e);
            c.append(...extras(e));
            body.append(c);
          } catch (err) {
            ui.devLog('account management: a holder was skipped', err);
          }
        }
        done?.(body);
      },
      () => {
        // The same staleness check as for answers: a failure from an earlier build raises no
        // toast.
        if (mine === build) ui.toast(translate(view, 'common_1'));
      },
    );
  };

  const addButton = (body: HTMLElement) => {
    const spacer = view.document.createElement('div');
    spacer.className = 'addSpacer';
    const add = view.document.createElement('div');
    add.className = 'addAccount';
    add.append(
      button('addAccountBtn', `+ ${translate(view, 'accountManagement_4')}`, () =>
        view.clicked('addAccount.html'),
      ),
    );
    body.append(spacer, add);
  };

  // The holder whose username equals `acting` gets the mark alone. With `acting` 'F123456789' that
  // card has no switch, delete icon or record, while the others have all three.
  const fillMyAuthorized = (main: MainAccount, acting: string | null, mine: number) =>
    fillSection(
      'addOthersBody',
      getAppAuthorizedList(view, main.username),
      mine,
      (e) =>
        acting !== null && asText(e.username) === acting
          ? [textLine(view, 'span', 'useMark', translate(view, 'accountManagement_2'))]
          : [
              button('cardSwitch', translate(view, 'accountManagement_3'), (b) => switchUser(view, b)),
              deleteIcon((b) => deleteMyAuth(b)),
              infoSet(view, holderRecord(e)),
            ],
      addButton,
    );

  // These readers can be removed but not switched to. Their record stops after five values, which
  // still includes the username in `data3` that a deletion needs.
  const fillAuthorizedTo = (main: MainAccount, mine: number) =>
    fillSection('myAuthBody', getAppAuthorizeToList(view, main.username), mine, (e) => [
      textLine(view, 'span', 'noneUsed', translate(view, 'accountManagement_2')),
      deleteIcon((b) => deleteOtherAuth(b)),
      infoSet(view, holderRecord(e).slice(0, 5)),
    ]);

  const readyLoad = () => {
    // Raised before the sign-in check, so answers still on their way are dropped even when this
    // run ends in the login.
    const mine = ++build;
    const main = readMainAccount(view);
    if (!main) {
      signInFirst(view, undefined, 'alertFirst');
      return;
    }
    const name = shortMaskedName(main.patronName);
    const title = view.byId('AcountADDTitle');
    if (title) title.textContent = ` ${name}`;
    const acting = store.getItem('authedUserName');
    fillOwnCard(main, name, acting);
    fillMyAuthorized(main, acting, mine);
    fillAuthorizedTo(main, mine);
    // Does not wait for the two lists: the own card is ready now, and the sections fill in as
    // their answers arrive.
    overlay.hide();
  };

  /** Ends an authorisation: `mine` the reader stops acting for a holder, `other` a reader stops acting for the reader. */
  const deleteAuth = (icon: HTMLElement, direction: 'mine' | 'other') => {
    if (deleting) return;
    deleting = true;
    ui.confirm(
      translate(view, 'accountManagement_5'),
      notice(),
      [translate(view, 'common_2'), translate(view, 'common_3')],
      (choice) => {
        // `choice` is the index of the pressed button, so 0 is the first label, `common_2`.
        if (choice !== 0) {
          deleting = false;
          return;
        }
        overlay.show();
        const main = readMainAccount(view)?.username ?? '';
        // The third value of `holderRecord` is the username, stored as `data3` because the first
        // attribute has no number. `:scope >` restricts the search to the icon's own card.
        const other = icon.parentElement?.querySelector(':scope > .infoSet')?.getAttribute('data3') ?? '';
        // The acting party goes into `mainUsername`. If reader A deletes holder F the pair is A,
        // F; if A removes reader F from the second section it is F, A.
        const fields =
          direction === 'mine'
            ? { mainUsername: main, otherUsername: other }
            : { mainUsername: other, otherUsername: main };
        view.http.post(getBaseV2Api(view.app, 'AppDeleteAuthorized'), fields, (text) => {
          overlay.hide();
          const details = readMember(text, 'appAuthorizePatronDetails');
          // An answer that cannot be read leaves the code undefined. Whatever does not count as
          // status zero is reported with `accountManagement_7`.
          const code = details.ok ? details.value.statusCode : undefined;
          const key = isStatusZero(code) ? 'accountManagement_6' : 'accountManagement_7';
          // The rebuild follows a refused deletion too, so the cards match what the server holds
          // either way.
          ui.alert(translate(view, key), notice(), translate(view, 'ok'), () => {
            deleting = false;
            readyLoad();
          });
        });
      },
    );
  };

  const deleteMyAuth = (icon: HTMLElement) => deleteAuth(icon, 'mine');
  const deleteOtherAuth = (icon: HTMLElement) => deleteAuth(icon, 'other');

  view.back = () => view.clicked('myAccount.html');
  view.expose('readyLoad', readyLoad);
  // Comes last because `readyLoad` uses the `const` helpers above, which cannot be called before
  // their definitions have run.
  readyLoad();
}

export default {
  ...accountPage('accountManagement', markup, styles, start),
  menu: 'my',
} satisfies ScreenDefinition;
