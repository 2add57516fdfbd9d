// The card-holder box, the card barcode, the way into self-borrowing and the short card number, shared by
// the card, scanner and item screens.
import { drawCode128, type BrightBarcode } from '../shell/devices/brightBarcode';
import { convertCardNumber, convertPatronName, truncateText } from '../shell/texts/display';
import type { LoadingOverlay } from '../shell/views/loadingOverlay';
import { passwordDigest } from '../shell/server/passwordDigest';
import type { View } from '../shell/types';
import { AntiSqlValidate, asText, getNewWebPacApi, readMember, readStored } from '../shell/server/server';
import { mainAccount } from '../shell/session/session';
import { signInFirst } from '../shell/session/signInFirst';

export const UNSTABLE = '網路不穩定，請重新嘗試。';

/** A card number that stands for no physical card. */
export const isNoCard = (card: string | null | undefined): boolean =>
  card === undefined || card === null || card === '' || card === 'undefined';

/** The box's markup: three labelled values, each showing `placeholder` until filled. */
export const cardHolderMarkup = (placeholder: string): string => `<div class="cardHolder">
  <p><span id="mobileBorrow-name"></span>：<span class="patronName">${placeholder}</span></p>
  <p><span id="mobileBorrow-cardnumber"></span>：<span class="patronCard">${placeholder}</span></p>
  <p><span id="mobileBorrow-barcodedate"></span>：<span class="barcodeDate">${placeholder}</span></p>
</div>`;

/** The two tabs at the foot of the card screens. */
export const cardTabsMarkup = `<nav class="cardTabs">
  <button type="button" class="cardTab" data-tab="card"><span id="myLibraryCardTab"></span></button>
  <button type="button" class="cardTab" data-tab="borrow"><span id="mobileBorrow-borrowingbookswithmobile"></span></button>
</nav>`;

export const cardHolderStyles = `
.cardHolder { margin: 12px 16px; padding: 12px 16px; border-radius: 10px; background: #f4f8f9; font-size: 15px; line-height: 1.7; color: #333; }
.cardHolder p { margin: 0; overflow-wrap: anywhere; }
.cardTabs { display: flex; gap: 8px; margin: 12px 16px; }
.cardTab { flex: 1; min-height: 44px; border: 1px solid #1f6f8b; border-radius: 22px; background: #fff; color: #1f6f8b; font-size: 15px; }
.cardTab[aria-current="page"] { background: #1f6f8b; color: #fff; }
dialog.switchSheet { border: 0; padding: 0; margin: 0; width: 100%; max-width: 100%; height: 100%; max-height: 100%; background: transparent; }
dialog.switchSheet::backdrop { background: rgb(0 0 0 / 40%); }
.switchSheetPanel { position: fixed; left: 0; right: 0; bottom: 0; max-height: 85vh; display: flex; flex-direction: column; padding: 0 16px calc(16px + env(safe-area-inset-bottom)); border-radius: 16px 16px 0 0; background: #fff; box-shadow: 0 -4px 20px rgb(0 0 0 / 20%); box-sizing: border-box; }
.switchSheetPanel h2 { margin: 0 0 8px; font-size: 17px; }
.toggleMoveWrap { display: flex; justify-content: center; padding: 8px 0 10px; }
.toggleMove { width: 40px; height: 5px; border-radius: 3px; background: #c5d0d5; }
.accountList { margin: 0; padding: 0; list-style: none; overflow-y: auto; }
.accountList li { display: flex; align-items: center; gap: 8px; min-height: 48px; border-bottom: 1px solid #e3eaed; }
#mobileBorrow-cancel { min-height: 48px; margin-top: 12px; border: 1px solid #1f6f8b; border-radius: 8px; background: #fff; color: #1f6f8b; font-size: 16px; }
`;

/** The day as "YYYY-MM-DD", in the phone's time zone. */
export function localDate(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Fills the card-holder box with the current holder's masked name and card number and today's date. */
export function loadPatronCard(view: View): void {
  const { store, ui, clock } = view.app;
  const fields = ['.patronName', '.patronCard', '.barcodeDate'].map((s) => view.$(s));
  try {
    fields.forEach((f) => f && (f.textContent = ''));
    const read = readStored(AntiSqlValidate(view.app, store.getItem('user_info')) || '{}');
    if (!read.ok) {
      ui.toast(UNSTABLE);
      return;
    }
    const record = read.value as { return?: { patronName?: unknown } };
    let name = asText(record.return?.patronName);
    let card = store.getItem('cardTxt') ?? '';
    const actingName = store.getItem('authedPatronName');
    const actingCard = store.getItem('authedCardNumber');
    if (actingName !== null) name = actingName;
    if (actingCard !== null) card = actingCard;
    const [nameField, cardField, dateField] = fields;
    if (nameField) nameField.textContent = truncateText(convertPatronName(name) ?? '', 24);
    if (cardField) cardField.textContent = convertCardNumber(view, card) ?? '';
    if (dateField) dateField.textContent = localDate(clock.now());
  } catch {
    ui.toast(UNSTABLE);
  }
}

/** Draws the current card into the box and starts the countdown afresh; the overlay goes in every case. */
export function loadPatronBarcode(
  view: View,
  box: HTMLElement | null,
  frame: BrightBarcode,
  overlay: LoadingOverlay,
): void {
  const { store, ui } = view.app;
  try {
    box?.replaceChildren();
    const card = store.getItem('authedCardNumber') ?? store.getItem('cardTxt');
    if (box && card !== null && !isNoCard(card)) drawCode128(view, box, card).catch(() => ui.toast(UNSTABLE));
    frame.restart();
  } catch {
    ui.toast(UNSTABLE);
  }
  overlay.hide();
}

/** Binds the two tabs: the card tab runs `toCard`, the borrowing tab `mobileBorrow`; `current` is marked. */
export function bindCardTabs(view: View, current: 'card' | 'borrow', toCard: () => void): void {
  const [cardTab, borrowTab] = view.$$('.cardTab');
  (current === 'card' ? cardTab : borrowTab)?.setAttribute('aria-current', 'page');
  cardTab?.addEventListener('click', toCard);
  borrowTab?.addEventListener('click', () => mobileBorrow(view));
}

/** Self-borrowing: the note for a signed-in reader, else the login, which leads on to the note. */
export function mobileBorrow(view: View): void {
  const { store } = view.app;
  if (!store.getItem('logined')) {
    signInFirst(view, 'mobileborrow_note', 'loginFirst');
    return;
  }
  view.clicked('mobileborrow_note.html');
}

/**
 * Asks for a short card number of the main account; it ends with "success" (the answer stored under
 * `barcode`) or fails with "fail". The digest of the kept password travels only in the request body.
 */
export function createShortMobileCardNumber(view: View, overlay: LoadingOverlay): Promise<'success'> {
  const { store, secure } = view.app;
  store.removeItem('barcode');
  const username = mainAccount(view.app, 'username') ?? '';
  overlay.show();
  return passwordDigest(view.app, secure.getItem('realPwd') ?? '')
    .then(
      (password) =>
        new Promise<'success'>((resolve, reject) => {
          const fail = () => reject(new Error('fail'));
          view.http.post(
            getNewWebPacApi(view.app, 'createShortMobileCardNumber'),
            { username, password },
            (text) => {
              const read = readMember(text, 'shortMobileCardNumber');
              if (!read.ok || asText(read.value.statusCode) !== '0') return fail();
              store.setItem('barcode', text);
              resolve('success');
            },
            fail,
          );
        }),
    )
    .catch(() => Promise.reject(new Error('fail')))
    .finally(() => overlay.hide());
}
