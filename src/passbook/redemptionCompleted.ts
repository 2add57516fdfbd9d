// The redemption code of a prize just redeemed, as a bright Code 128 for the counter, for five minutes.
import { bindBrightBarcode, drawCode128 } from '../shell/devices/brightBarcode';
import { pageHeader } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { asText, errorText, isRecord, readStored } from '../shell/server/server';
import { passbookStyles, say } from './passbook';

const DEFAULT_PICTURE = 'dist_new/img/default.png';

const markup = `${pageHeader()}
<main class="main codeMain">
  <h1 class="pageHeading"><span class="giftIcon" aria-hidden="true"></span><span id="giftRedemption"></span></h1>
  <article class="card codeCard">
    <img class="object-cover" alt="" />
    <div class="codeText">
      <h2 class="bookMainTitle">-</h2>
      <p class="contentTitle">-</p>
      <p><span class="label countLabel"></span><span class="returnDeadlineDateData">-</span></p>
    </div>
  </article>
  <p class="font-align-c" aria-live="off"></p>
  <p class="codeNotice"></p>
  <div class="barcodeBox"></div>
</main>`;

const styles = `${passbookStyles}
.codeCard { display: flex; gap: 12px; }
.object-cover { flex: none; width: 96px; height: 96px; object-fit: cover; border-radius: 8px; background: #eef3f5; }
.codeText { flex: 1; min-width: 0; }
.bookMainTitle { margin: 0 0 4px; font-size: 18px; overflow-wrap: anywhere; }
.font-align-c { min-height: 1.4em; margin: 16px 0 4px; text-align: center; font-size: 16px; color: #1f6f8b; }
.codeNotice { margin: 0 0 12px; text-align: center; font-size: 14px; color: #8a4b12; }
.barcodeBox { height: 120px; display: flex; justify-content: center; background: #fff; }
.barcodeBox canvas { max-width: 100%; height: 100%; }
`;

/**
 * A text that cannot be read and a value that is not a record both come out as undefined, so
 * callers need a single check.
 */
const parseStored = (value: string | null): Record<string, unknown> | undefined => {
  const read = readStored(value);
  return read.ok && isRecord(read.value) ? read.value : undefined;
};

function start(view: View): void {
  const { store, ui } = view.app;
  const set = (selector: string, value: string) => {
    const e = view.$(selector);
    if (e) e.textContent = value;
  };
  set('.countLabel', say(view, 'count'));
  set('.codeNotice', say(view, 'codeNotice'));
  const picture = view.$<HTMLImageElement>('.object-cover');
  // The default picture is set first and stays when no gift is stored.
  if (picture) picture.src = DEFAULT_PICTURE;

  // The gift and the ticket are read independently, so a missing gift still leaves the code
  // usable. The ticket is returned because the rest of `start` depends on it: it carries the
  // barcode value.
  const getGiftDetail = () => {
    const gift = parseStored(store.getItem('redeem_giftData'));
    if (gift) {
      set('.bookMainTitle', asText(gift.giftName));
      set('.contentTitle', asText(gift.giftDescription));
      if (picture) picture.src = asText(gift.coverImg);
    }
    const ticket = parseStored(store.getItem('redeem_Barcode'));
    if (ticket) set('.returnDeadlineDateData', asText(ticket.giftCount));
    return ticket;
  };

  const ticket = getGiftDetail();
  // A readonly tuple can be spread as the arguments of `view.clicked`; `leaveTo` below gets a copy
  // of its own.
  const customBack = ['prizePageDetail.html'] as const;
  // Without a ticket there is nothing to show at the counter, so only the way back is set.
  // Returning here leaves the orientation, the swipe and the brightness as they were.
  if (!ticket) {
    view.back = () => view.clicked(...customBack);
    return;
  }
  view.app.host.lockPortrait();
  view.app.host.setSwipeBack(view.id, false);
  // The 300 seconds are the five minutes of the countdown: one second in, the line reads 4 minutes
  // 59. When they run out, the screen leaves for the prize detail. On iOS the brightness stays
  // full even while the app is in the background; on Android it goes back to normal for that time.
  const frame = bindBrightBarcode(view, {
    seconds: 300,
    leaveTo: [...customBack],
    show: (line) => set('.font-align-c', line),
    fullWhileAwayOnIos: true,
  });

  const readyLoad = () => {
    const box = view.$('.barcodeBox');
    if (!box) return;
    // The countdown is restarted only once the code is drawn, so drawing time costs the reader
    // nothing. If drawing fails, the error is toasted and `restart` is not called.
    drawCode128(view, box, asText(ticket.barcode))
      .then(() => frame.restart())
      .catch((e: unknown) => ui.toast(errorText(e)));
  };
  readyLoad();
}

const redemptionCompleted: ScreenDefinition = {
  id: 'redemptionCompleted',
  frame: 'page',
  markup,
  styles,
  start,
};

export default redemptionCompleted;
