// The chosen prize with its stock at each branch, the quantity dialog and the redemption.
import { translate } from '../shell/texts/language';
import { pageHeader } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { DIALOG_PANEL, dialogPanelStyles } from '../screenkit/dialogPanel';
import { asText, getReadPassbookApiUrl, isRecord, isStatusZero, readStored } from '../shell/server/server';
import { isWebAddress } from '../shell/server/serverMarkup';
import { getCurrentSessionKey, getCurrentUsername } from '../shell/session/session';
import { labelled, answerMember, passbookHeader, passbookStyles, records, say } from './passbook';
import type { PrizeHandoff } from './prizePageList';
import { bindZephyrExchange } from './zephyrPoints';

/**
 * Sent as pageSize with the stock request and used again as the divisor when the rows are counted,
 * so both places must use the same number.
 */
const PAGE_SIZE = 120;
/**
 * Stands in the card until a stored prize supplies its own picture, and stays there when nothing
 * usable is stored.
 */
const DEFAULT_PICTURE = 'dist_new/img/default.png';

/**
 * The dashes are what the reader sees when no prize is stored. Both card buttons start hidden
 * because start reveals them by kind of prize, and the label spans are empty because start fills
 * them in the reader's language.
 */
const markup = `${pageHeader({ headerTitle: true })}
<main class="main detailMain">
  <h1 class="pageHeading"><span id="giftRedemption"></span></h1>
  <div class="detailScroll">
    <p class="prizeNote"></p>
    <article class="card giftCard">
      <img class="giftPicture" alt="" />
      <div class="giftText">
        <h2 class="giftName">-</h2>
        <p class="giftDescription">-</p>
        <p class="giftPoint"><span class="label"></span><span class="value">-</span></p>
        <p class="giftPerReader"><span class="label"></span><span class="value">-</span></p>
        <p class="giftEndDate"><span class="label"></span><span class="value">-</span></p>
        <div class="prizeButtons">
          <button type="button" class="secondaryBtn linkBtn" hidden></button>
          <button type="button" class="primaryBtn cardRedeem" hidden></button>
        </div>
      </div>
    </article>
    <ul class="stockList"></ul>
  </div>
</main>
<dialog id="exchangeModal" class="${DIALOG_PANEL}" aria-labelledby="exchangeTitle">
  <div class="exchangeDialog">
    <h2 id="exchangeTitle"></h2>
    <div class="counter">
      <button type="button" class="minusBtn"><span aria-hidden="true">−</span></button>
      <output class="quantity" aria-live="polite">1</output>
      <button type="button" class="plusBtn"><span aria-hidden="true">+</span></button>
    </div>
    <div class="dialogButtons">
      <button type="button" class="secondaryBtn cancelBtn" data-modal-cancel></button>
      <button type="button" class="primaryBtn" id="exchangeBtn"></button>
    </div>
  </div>
</dialog>`;

/**
 * The shared styles come first, so rules here win at equal specificity. The main area has a fixed
 * height less the header and the bottom menu (60px when the variable is unset), and min-height: 0
 * lets .detailScroll shrink and scroll by itself, which the pull-up list attached to it relies on.
 */
const styles = `${passbookStyles}${dialogPanelStyles}
.detailMain { display: flex; flex-direction: column; height: calc(100vh - 52px - var(--bottom-menu-height, 60px)); padding-bottom: 0; }
.detailScroll { flex: 1; min-height: 0; overflow-y: auto; display: flex; flex-direction: column; gap: 12px; padding-bottom: 16px; }
.prizeNote { margin: 0; padding: 10px 12px; border-radius: 8px; background: #fff6e5; color: #8a4b12; font-size: 14px; }
.giftCard { display: flex; gap: 12px; }
.giftPicture { flex: none; width: 110px; height: 110px; object-fit: cover; border-radius: 8px; background: #eef3f5; }
.giftText { flex: 1; min-width: 0; }
.giftText h2 { margin: 0 0 4px; font-size: 18px; overflow-wrap: anywhere; }
.prizeButtons { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 8px; }
.stockList { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 8px; }
.stockRow { display: flex; align-items: center; gap: 12px; }
.stockRow .stockText { flex: 1; min-width: 0; }
.stockRow p { margin: 2px 0; }
.exchangeDialog { text-align: center; }
.exchangeDialog h2 { margin: 0 0 16px; font-size: 18px; }
.counter { display: flex; align-items: center; justify-content: center; gap: 20px; }
.counter button { width: 44px; height: 44px; border: 1px solid #1f6f8b; border-radius: 50%; background: #fff; color: #1f6f8b; font-size: 22px; }
.quantity { min-width: 32px; font-size: 24px; font-weight: 700; }
.dialogButtons { display: flex; gap: 12px; margin-top: 20px; }
.dialogButtons button { flex: 1; }
`;

/**
 * Text that cannot be read and values that are not records both become undefined, so start has one
 * case for a missing prize and no parse errors to catch.
 */
const parseStored = (value: string | null): Record<string, unknown> | undefined => {
  const read = readStored(value);
  return read.ok && isRecord(read.value) ? read.value : undefined;
};

/**
 * Fills the labels, checks the sign-in, reads the stored prize, then binds the dialog and the
 * stock list. Two routes lead out of the dialog: a prize with giftType '2' goes to the zephyr
 * exchange after a confirmation, and other prizes go to createBarcode with the tapped row's
 * branch.
 */
function start(view: View): void {
  const { store, ui, modal, browsers } = view.app;
  passbookHeader(view);
  const el = <E extends HTMLElement = HTMLElement>(selector: string) => view.$<E>(selector);
  const setText = (selector: string, value: string) => {
    const e = el(selector);
    if (e) e.textContent = value;
  };

  // Back to the prize list as it was, or a new one when none is open.
  view.back = () => view.clicked('prizePageList.html', undefined, undefined, undefined, true);

  setText('.prizeNote', say(view, 'prizeNote'));
  setText('.giftPoint .label', say(view, 'needed'));
  setText('.giftPerReader .label', say(view, 'perReader'));
  setText('.giftEndDate .label', say(view, 'endDate'));
  setText('.linkBtn', say(view, 'link'));
  setText('.cardRedeem', say(view, 'redeem'));
  setText('#exchangeTitle', say(view, 'chooseCount'));
  setText('.cancelBtn', say(view, 'cancel'));
  setText('#exchangeBtn', say(view, 'redeem'));
  el('.minusBtn')?.setAttribute('aria-label', say(view, 'less'));
  el('.plusBtn')?.setAttribute('aria-label', say(view, 'more'));
  const picture = el<HTMLImageElement>('.giftPicture');
  if (picture) picture.src = DEFAULT_PICTURE;

  // Must come after view.back is assigned, since it leaves through it. Returning here means that
  // without user_info no stock is requested and no button gets a handler.
  if (!store.getItem('user_info')) {
    ui.toast(say(view, 'signInAgain'));
    view.back();
    return;
  }

  // The prize, read once.
  const raw = parseStored(store.getItem('redeem_giftData'));
  // Stays undefined when nothing was stored. Each member passes through asText, so the comparisons
  // with '' and '2' below work on texts even if the stored value held a number.
  const gift: PrizeHandoff | undefined = raw && {
    giftId: asText(raw.giftId),
    giftName: asText(raw.giftName),
    giftDescription: asText(raw.giftDescription),
    point: asText(raw.point),
    endDate: asText(raw.endDate),
    coverImg: asText(raw.coverImg),
    giftLink: asText(raw.giftLink),
    personConvertibleNum: asText(raw.personConvertibleNum),
    giftType: asText(raw.giftType),
  };
  // Decides the whole route: such a prize has no branch, no upper limit in the counter and no link
  // button. It is false when no prize was read.
  const outside = gift?.giftType === '2';

  // Dialog state.
  const dialogEl = view.byId('exchangeModal');
  // An element that already has a dialog handle keeps it; a new one is created when there is none.
  // Without the element the handle is undefined, hence the optional calls below.
  const dialog = dialogEl ? (modal.handleOf(dialogEl) ?? modal.create(dialogEl)) : undefined;
  // These three describe the redemption in progress. openDialog resets them, the counter buttons
  // change quantity within left, and createBarcode sends quantity and branch.
  let quantity = 1;
  let branch = '';
  let left = '';
  const showQuantity = () => setText('.quantity', String(quantity));
  const exchangeBtn = view.byId<HTMLButtonElement>('exchangeBtn');
  // Shared by both routes, so whichever request is running disables the same button.
  const lock = (on: boolean) => {
    if (exchangeBtn) exchangeBtn.disabled = on;
  };
  // The quantity goes in as a function so that it is read when needed; passing the number here
  // would fix it at 1.
  const zephyr = bindZephyrExchange(view, { lock, quantity: () => quantity, close: () => dialog?.close() });

  // Starts again at 1 each time, so a count chosen against one branch's stock is not carried to a
  // branch with less. An outside prize passes two empty texts, as it belongs to no branch.
  const openDialog = (locationId: string, remaining: string) => {
    quantity = 1;
    branch = locationId;
    left = remaining;
    showQuantity();
    dialog?.open();
  };

  // Stock list, 120 rows a page.
  const scroll = el('.detailScroll');
  const stockList = el('.stockList');
  // Counts the pages already shown, so the next request asks for pages + 1. It moves on after an
  // answer was read, and an unreadable one leaves the same page to be asked for again.
  let pages = 0;
  let received = 0;
  const pull = view.app.pullList.attach(scroll ?? view.document.createElement('div'), {
    onPullUp: () => view.setTimeout(getGiftquantityList, 1500),
  });

  // Called once when the card is filled and then by each pull-up after a delay of 1500 ms. Without
  // a prize there is no item code to ask for, so nothing is sent.
  function getGiftquantityList(): void {
    if (!gift) return;
    view.http.post(
      getReadPassbookApiUrl(view.app, 'findProductItemLocation'),
      { langId: 4, productItemCode: gift.giftId, page: pages + 1, pageSize: PAGE_SIZE },
      (answer) => {
        let rows: Record<string, unknown>[];
        try {
          rows = records(answerMember(answer, 'productItemExchange').productItemList);
        } catch {
          return;
        }
        const built = rows.map((r) => {
          const li = view.document.createElement('li');
          li.className = 'card stockRow';
          const body = view.document.createElement('div');
          body.className = 'stockText';
          const remaining = asText(r.nowQuantity);
          body.append(
            labelled(view, say(view, 'stockBranch'), asText(r.locationName)),
            labelled(view, say(view, 'stockLeft'), remaining, 'stockLeft'),
          );
          const button = view.document.createElement('button');
          button.type = 'button';
          button.className = 'primaryBtn stockRedeem';
          button.textContent = say(view, 'redeem');
          button.dataset.location = asText(r.locationId);
          // The handler keeps this row's branch and stock text, so the counter's limit is the
          // stock as it was when the row was built.
          button.addEventListener('click', () => openDialog(asText(r.locationId), remaining));
          li.append(body, button);
          return li;
        });
        // The first page replaces the content and later ones are added below. The test needs pages
        // before it is raised, so the increment must stay after it.
        if (pages === 0) stockList?.replaceChildren(...built);
        else stockList?.append(...built);
        pages += 1;
        received += rows.length;
        pull.done(pages < Math.ceil(received / PAGE_SIZE));
      },
    );
  }

  // The prize card.
  if (gift) {
    setText('.giftName', gift.giftName);
    setText('.giftDescription', gift.giftDescription);
    setText('.giftPoint .value', gift.point);
    setText('.giftPerReader .value', gift.personConvertibleNum);
    setText('.giftEndDate .value', gift.endDate);
    if (picture) picture.src = gift.coverImg;
    getGiftquantityList();
    const link = el('.linkBtn');
    // The button shows for any link text, but the address is checked at the tap, so text that is
    // not a web address opens nothing.
    if (link && gift.giftLink !== '' && !outside) {
      link.hidden = false;
      link.addEventListener('click', () => {
        if (isWebAddress(gift.giftLink)) browsers.openExternal(gift.giftLink);
      });
    }
    // The reader limit and end date do not apply here, so their rows are hidden, and the card gets
    // its own redeem button that opens the dialog without a branch.
    if (outside) {
      for (const s of ['.giftPerReader', '.giftEndDate']) {
        const row = el(s);
        if (row) row.hidden = true;
      }
      const own = el('.cardRedeem');
      if (own) {
        own.hidden = false;
        own.addEventListener('click', () => openDialog('', ''));
      }
    }
  }

  const notice = () => translate(view, 'notice');
  el('.plusBtn')?.addEventListener('click', () => {
    // Leaves before the limits are computed: for an outside prize the count grows without an upper
    // bound on this screen.
    if (outside) {
      quantity += 1;
      showQuantity();
      return;
    }
    // An empty limit parses to NaN, which fails each comparison below, so it never raises the
    // count. Unreadable stock counts as 0.
    const limit = Number.parseInt(gift?.personConvertibleNum ?? '', 10);
    const stock = Number.parseInt(left, 10) || 0;
    // The smaller of the two numbers wins. With a limit of 5 and a stock of 2, the first tap goes
    // from 1 to 2, and the second finds quantity equal to stock and shows the alert.
    if (quantity < limit && quantity < stock) {
      quantity += 1;
      showQuantity();
    } else if (quantity === limit || quantity === stock)
      ui.alert(say(view, 'reachedMax'), notice(), translate(view, 'ok'));
  });
  // The count never falls below 1, so a request cannot be sent for zero pieces.
  el('.minusBtn')?.addEventListener('click', () => {
    if (quantity > 1) quantity -= 1;
    showQuantity();
  });
  el('.cancelBtn')?.addEventListener('click', () => dialog?.close());

  // One code request at a time: a second tap would issue a second code and deduct the points twice.
  let requesting = false;
  // Sends the chosen count and branch with the reader's name and session key. On success it stores
  // the code and opens the completed screen; a refusal shows the server's message and leaves the
  // dialog's values unchanged for another try.
  function createBarcode(): void {
    if (requesting || !gift) return;
    requesting = true;
    lock(true);
    // Runs first in both callbacks, before any early return, so that no outcome leaves the button
    // disabled or the flag set.
    const done = () => {
      requesting = false;
      lock(false);
    };
    view.http.post(
      getReadPassbookApiUrl(view.app, 'checkPatronExchangeTemp'),
      {
        langId: 4,
        giftCount: quantity,
        giftId: gift.giftId,
        locationId: branch,
        username: getCurrentUsername(view.app) ?? '',
        password: getCurrentSessionKey(view.app) ?? '',
      },
      (answer) => {
        done();
        if (answer.trim() === '') return;
        let t: Record<string, unknown>;
        try {
          t = answerMember(answer, 'patronExchangeTemp');
        } catch {
          ui.toast(say(view, 'failed'));
          return;
        }
        // A code counts as issued when there is an item name and the status is zero. One without
        // the other is treated as a refusal.
        if (asText(t.itemName) !== '' && isStatusZero(t.statusCode)) {
          // Written before the next screen opens, so the code is in the store by the time that
          // screen starts. The name and count come from the answer, not from the dialog, and
          // members absent from the answer are left out by JSON.stringify.
          store.setItem(
            'redeem_Barcode',
            JSON.stringify({ giftName: t.itemName, barcode: t.code, time: t.time, giftCount: t.giftCount }),
          );
          view.clicked('redemptionCompleted.html');
        } else
          ui.alert(`${say(view, 'refusedBefore')}${asText(t.message)}`, '溫馨提醒', translate(view, 'ok'));
      },
      (f) => {
        done();
        // An answer that could not be deciphered was read in vain; a lost one shows nothing.
        if (f.kind === 'decipher') ui.toast(say(view, 'failed'));
      },
    );
  }

  exchangeBtn?.addEventListener('click', () => {
    if (exchangeBtn.disabled) return;
    if (!outside) {
      createBarcode();
      return;
    }
    // The labels' order matters: index 0 is OK, the one choice that starts the exchange. Putting
    // cancel first would turn a refusal into an exchange.
    ui.confirm(
      say(view, 'noUndo'),
      say(view, 'confirmTitle'),
      [translate(view, 'ok'), translate(view, 'cancel')],
      (i) => {
        if (i === 0) zephyr.exchange(quantity);
      },
    );
  });
}

const prizePageDetail: ScreenDefinition = { id: 'prizePageDetail', frame: 'page', markup, styles, start };

export default prizePageDetail;
