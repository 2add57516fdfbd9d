// The card switch: the reader chooses whose library card the app uses, their own or an authoriser's.
import { ACTING_KEYS, clearActingIdentity } from './acting';
import { getAppAuthorizedList, wellShapedDetails, type AuthorizationEntry } from './authorizations';
import { convertCardNumber, convertPatronName, truncateText } from '../texts/display';
import { translate } from '../texts/language';
import { loadingOverlay } from '../views/loadingOverlay';
import type { View } from '../types';
import { asText, errorText, getBaseV2Api, isRecord, isStatusZero, readStored } from '../server/server';

/**
 * The sheet ids in order of preference: `showSwitchUser` opens the first one found in the screen,
 * while `switchUser` closes whichever of them are open.
 */
export const SWITCH_SHEETS = [
  'switchLibraryCardModal',
  'switchLibraryCardModal2',
  'switchLibraryCardModal3',
  'mobile-borrow-switchLibraryCardModal',
] as const;

/** The row attributes, in the order of the acting-identity keys (`data7` is tested, never stored). */
const ROW_ATTRS = ['data', 'data2', 'data3', 'data4', 'data5', 'data6', 'data8'] as const;

/** A switch sheet of a screen's markup: drag handle, title, the list, and its closing button. */
export function switchSheetMarkup(
  id: (typeof SWITCH_SHEETS)[number],
  dialogClass: string,
  handle = true,
): string {
  // The list starts empty and is found by its `accountList` class when the sheet is shown.
  return `<dialog id="${id}" class="switchSheet" aria-labelledby="mobileBorrow-pleaseselectthelibrarycardyouwanttouse">
  <div class="${dialogClass} switchSheetPanel">
    ${handle ? '<div class="toggleMoveWrap"><span class="toggleMove" aria-hidden="true"></span></div>' : ''}
    <h2 id="mobileBorrow-pleaseselectthelibrarycardyouwanttouse"></h2>
    <ul class="accountList"></ul>
    <button id="mobileBorrow-cancel" type="button" data-modal-close data-modal-cancel></button>
  </div>
</dialog>`;
}

/**
 * The values a row carries, written as attributes of the same names on its hidden `.infoSet` and
 * read back by `holderOf`. The main account's row has no `data5` to `data8`.
 */
interface Holder {
  data?: string;
  data2: string;
  data3: string;
  data4: string;
  data5?: string;
  data6?: string;
  data7?: string;
  data8?: string;
}

/** One switch row: the radio, its visible lines and, beside it, the holder's values. */
function row(view: View, h: Holder, className: string, radioClass: string): HTMLLIElement {
  const doc = view.document;
  const li = doc.createElement('li');
  const radio = doc.createElement('input');
  radio.type = 'radio';
  radio.name = radioClass;
  radio.className = radioClass;
  // The label's `htmlFor` relies on this id; the class in front keeps the same holder apart in two
  // lists of one screen.
  radio.id = `${radioClass}-${h.data3}`;
  const label = doc.createElement('label');
  label.htmlFor = radio.id;
  const span = (cls: string, t: string) => {
    const s = doc.createElement('span');
    s.className = cls;
    // Set as text, so that markup characters in a name from the server are shown and not parsed.
    s.textContent = t;
    return s;
  };
  label.append(
    span('name', truncateText(convertPatronName(h.data4) ?? '', 14)),
    span('id', `/${convertCardNumber(view, h.data2) ?? ''}`),
    span('status', `/${className}`),
  );
  const info = doc.createElement('span');
  info.className = 'infoSet';
  info.hidden = true;
  // An undefined value must be passed over, since `setAttribute` would store it as the word
  // "undefined"; `holderOf` gives an empty text for the absent attribute.
  for (const [k, v] of Object.entries(h) as [string, string | undefined][])
    if (v !== undefined) info.setAttribute(k, v);
  li.append(radio, label, info);
  return li;
}

/** The main account's own row, when the reader acts for someone. */
function mainRow(view: View, record: Record<string, unknown>, radioClass: string): HTMLLIElement {
  return row(
    view,
    {
      data: '',
      data2: asText(record.cardNumber),
      data3: asText(record.username),
      data4: asText(record.patronName),
    },
    view.app.store.getItem('patronClassName') ?? '',
    radioClass,
  );
}

/**
 * The `return` member of the stored `user_info`, or undefined when that cannot be read, is no
 * record or has a null there. Callers take undefined to mean that nobody is signed in.
 */
function sessionReturn(view: View): Record<string, unknown> | undefined {
  const read = readStored(view.app.store.getItem('user_info'));
  if (!read.ok || !isRecord(read.value)) return undefined;
  return (read.value.return ?? undefined) as Record<string, unknown> | undefined;
}

/** Fills a list with the holders who authorised the main account (also the add-to-list sheet's own list). */
export function fillSwitchList(view: View, list: Element | null, radioClass: string): void {
  const record = sessionReturn(view);
  if (!record || !list) return;
  // Emptied before the request goes out: rows of an earlier opening disappear at once and do not
  // come back if the request fails.
  list.replaceChildren();
  const { store, ui } = view.app;
  try {
    // Both callbacks go to a single `then`, so an error thrown while rows are built is not
    // reported as a network problem.
    getAppAuthorizedList(view, asText(record.username)).then(
      (answer) => {
        const details = wellShapedDetails(answer);
        if (!isStatusZero(details?.statusCode)) return;
        // Null means the reader acts for nobody; the main account then needs no row, being the one
        // in use.
        const acting = store.getItem('authedUserName');
        if (acting !== null) list.appendChild(mainRow(view, record, radioClass));
        const entries: AuthorizationEntry[] = details?.authorizes ?? [];
        // Counted before the holder acted for is left out. If that holder is the only entry, the
        // list shows the main account's row alone, without the notice.
        if (entries.length === 0) {
          const empty = view.document.createElement('li');
          empty.className = 'noUsedLibCard';
          empty.textContent = translate(view, 'noUsedLibCard');
          list.appendChild(empty);
          return;
        }
        for (const e of entries) {
          // Caught for each holder separately, so one entry that cannot be shown does not cost the
          // reader the rows after it.
          try {
            if (asText(e.username) === acting) continue;
            list.appendChild(
              row(
                view,
                {
                  data: asText(e.sessionKey),
                  data2: asText(e.cardNumber),
                  data3: asText(e.username),
                  data4: asText(e.name),
                  data5: asText(e.patronClassName),
                  data6: asText(e.patronId),
                  data7: asText(e.isChangedPwd),
                  data8: asText(e.updateDate),
                },
                asText(e.patronClassName),
                radioClass,
              ),
            );
          } catch (err) {
            view.app.ui.devLog('card switch: a holder was skipped', err);
          }
        }
      },
      () => ui.toast('網路不穩定，請重新嘗試。'),
    );
  } catch (e) {
    ui.toast(errorText(e));
  }
}

const dialog = (view: View, id: string) => view.byId(id);

function openDialog(view: View, el: HTMLElement | null): void {
  if (!el) return;
  const { modal } = view.app;
  // A handle that exists for the element is used again; a new one is created only when there is
  // none.
  (modal.handleOf(el) ?? modal.create(el)).open();
}

/**
 * A dialog that the screen lacks or that is not open is passed over, which lets `switchUser` run
 * through all the sheet ids.
 */
function closeDialog(view: View, el: HTMLElement | null): void {
  if (el && view.app.modal.isOpen(el)) view.app.modal.close(el);
}

/**
 * The sheet opens without waiting for the list, whose rows appear when the answer arrives. The
 * reservation dialog is closed first; `switchUser` opens it again after a switch.
 */
export function showSwitchUser(view: View): void {
  if (!sessionReturn(view)) return;
  fillSwitchList(view, view.$('.accountList'), 'switchRatio');
  closeDialog(view, dialog(view, 'appointmentModal'));
  const sheet = SWITCH_SHEETS.map((id) => dialog(view, id)).find((el) => el);
  openDialog(view, sheet ?? null);
}

/**
 * Reads back what `row` wrote. The `:scope >` part limits the search to the radio's own list item,
 * and a missing attribute reads as an empty text.
 */
function holderOf(control: Element): Record<string, string> {
  const info = control.parentElement?.querySelector(':scope > .infoSet');
  const out: Record<string, string> = {};
  for (const k of [...ROW_ATTRS, 'data7']) out[k] = info?.getAttribute(k) ?? '';
  return out;
}

/** Revokes a holder whose password changed since the authorisation, then asks to authorise again. */
export function deleteMyAuthChange(view: View, control: Element): void {
  const overlay = loadingOverlay(view);
  overlay.show();
  const main = asText(sessionReturn(view)?.username);
  view.http.post(
    getBaseV2Api(view.app, 'AppDeleteAuthorized'),
    { mainUsername: main, otherUsername: holderOf(control).data3 ?? '' },
    () => {
      overlay.hide();
      // The keys are removed whichever holder was acted for, so the add-account screen opens with
      // the main account in use.
      clearActingIdentity(view.app);
      view.clicked('addAccount.html');
    },
  );
}

/**
 * Nothing changes before the reader confirms. A changed password then leads to the revocation
 * instead of a switch, and a missing card number puts an alert before the switch. After success,
 * `add` presses the remembered heart button again, while other callers get the reservation dialog.
 */
export function switchUser(view: View, control: Element, type?: 'add'): void {
  const { ui, store } = view.app;
  ui.confirm(
    translate(view, 'switch'),
    translate(view, 'notice'),
    [translate(view, 'common_2'), translate(view, 'common_3')],
    (choice) => {
      if (choice !== 0) return;
      const h = holderOf(control);
      if (h.data7 === 'true') {
        ui.alert(translate(view, 'authedPwdChanged'), translate(view, 'notice'), translate(view, 'ok'), () =>
          deleteMyAuthChange(view, control),
        );
        return;
      }
      const go = () => {
        // Cleared first in either case: for the main account's row this is the whole switch, and
        // for a holder no value of the previous one can remain.
        clearActingIdentity(view.app);
        // The main account's row is known by its user name alone: a holder may share its card number.
        if (h.data3 !== asText(sessionReturn(view)?.username)) {
          // Keys and attributes are paired by position, so both lists must keep the same order.
          // For example, index 2 stores `data3` as `authedUserName`, and index 6 stores `data8` as
          // `authedUpdateDate`, passing over `data7`.
          ACTING_KEYS.forEach((k, i) => store.setItem(k, h[ROW_ATTRS[i] ?? 'data'] ?? ''));
        }
        ui.alert(translate(view, 'switchSuccess'), translate(view, 'notice'), translate(view, 'ok'), () => {
          for (const id of SWITCH_SHEETS) closeDialog(view, dialog(view, id));
          if (type === 'add') {
            // A stored "1" picks the second button. With nothing stored, `Number(null)` is 0 and
            // the first is pressed; an index past the end presses none.
            const index = Number(store.getItem('addMarkIndex'));
            view.$$('.addMarkBtn')[index]?.click();
          } else openDialog(view, dialog(view, 'appointmentModal'));
          // Comes last, when the keys are stored and the sheets closed, so the screen reloads for
          // the card now in use.
          view.call(view.id, 'readyLoad');
        });
      };
      if (h.data2 === '') {
        ui.alert(translate(view, 'NoPermission'), translate(view, 'notice'), translate(view, 'ok'), go);
      } else go();
    },
  );
}

/** Taps on the switch button and on the sheet's rows, also on elements built later. */
export function bindCardSwitch(view: View): void {
  view.root.addEventListener('click', (e) => {
    const target = e.target instanceof Element ? e.target : null;
    if (!target) return;
    if (target.closest('#switchLibraryCardBtn')) showSwitchUser(view);
    // A tap on a row's label matches nothing here by itself; the browser then clicks the radio the
    // label belongs to, and that click arrives as a second event. The question is thus asked once.
    const radio = target.closest('input.switchRatio');
    if (radio) switchUser(view, radio);
  });
}
