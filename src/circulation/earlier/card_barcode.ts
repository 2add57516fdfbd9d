// The older library card: the card number as Code 128 at full brightness, the holder's name and number
// masked, for at most ten minutes before it returns home.
import { localDate } from '../index';
import { bindBrightBarcode, drawCode128 } from '../../shell/devices/brightBarcode';
import { convertPatronName } from '../../shell/texts/display';
import { checkLanguage, translate } from '../../shell/texts/language';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { asText, errorText, memberOf, readStored } from '../../shell/server/server';

/** The number shown: its first two characters, "******", then the rest from the 9th character. */
export const maskedCardNumber = (card: string): string => {
  // Split by code point, so a surrogate pair is not cut. There are six stars whatever the length:
  // "0012345678" gives "00******78", and a number of eight or fewer characters ends in the stars.
  const chars = [...card];
  return `${chars.slice(0, 2).join('')}******${chars.slice(8).join('')}`;
};

const markup = `${pageHeader({ title: 'mobileID' })}
<main class="main cardBarcode">
  <div class="barcodeBox" id="barcodeBox" style="height: 120px"></div>
  <p class="barcodeNotice" id="barcodeNotice"></p>
  <p class="countDown" id="countDown" aria-live="off"></p>
  <dl class="cardLines">
    <div><dt id="patronName"></dt><dd id="patronNameValue"></dd></div>
    <div><dt id="cardNum"></dt><dd id="cardNumValue"></dd></div>
    <div><dt id="barcodeDate"></dt><dd id="barcodeDateValue"></dd></div>
  </dl>
</main>`;

const styles = `
.cardBarcode { padding-bottom: 24px; }
.barcodeBox { display: flex; justify-content: center; align-items: center; height: 120px; margin: 8px 0 12px; padding: 8px; background: #fff; border: 1px solid #d3dbdf; border-radius: 8px; overflow: hidden; }
.barcodeBox canvas { max-width: 100%; height: 100%; }
.barcodeNotice { margin: 0 0 8px; color: #b03a2e; font-size: 14px; text-align: center; white-space: pre-line; }
.countDown { margin: 0 0 12px; font-size: 16px; font-weight: 600; text-align: center; }
.cardLines { margin: 0; }
.cardLines div { display: flex; flex-wrap: wrap; align-items: baseline; gap: 4px; margin: 6px 0; }
.cardLines dt { font-weight: 600; }
.cardLines dt::after { content: "："; }
.cardLines dd { margin: 0; min-width: 0; overflow-wrap: anywhere; }
`;

function start(view: View): void {
  const { store, ui, clock } = view.app;
  const line = view.byId('countDown');
  const box = view.byId('barcodeBox');
  const set = (id: string, text: string) => {
    const e = view.byId(id);
    if (e) e.textContent = text;
  };
  // In English the line reads as on the current card screen; the Chinese one keeps its fixed form.
  const english = checkLanguage(view) === 'en';
  // The seconds may be text so that the opening line can show "00"; later values come from the
  // countdown.
  const wordsLine = (m: number, s: string | number) =>
    `${m} ${translate(view, 'minute')} ${s} ${translate(view, 'second')} ${translate(view, 'backHome')}`;
  if (line) line.textContent = english ? wordsLine(10, '00') : '10分00秒後返回首頁';
  // Binding alone leaves the opening line standing; the seconds start to run with `restart` after
  // a good read, or with a resume after a pause.
  const frame = bindBrightBarcode(view, {
    seconds: 600,
    leaveTo: ['index.html'],
    show: (text) => {
      if (line) line.textContent = text;
    },
    ...(english ? { wordsLine } : {}),
  });
  // Shared by the `catch` below and the drawing's rejection, which arrives too late for that
  // `catch`.
  const failed = (e: unknown) => ui.toast(errorText(e));

  // The answer is read once: a good read removes it, a bad one keeps it until a new sign-in replaces it.
  const readyLoad = () => {
    // With nothing stored the fields stay empty and no countdown is started here.
    const text = store.getItem('barcode');
    if (text !== null) {
      const waiting = ui.showWaiting();
      try {
        // Both failed reads are thrown, so they end in the one `catch` that toasts and keeps the
        // stored text. `statusCode` is not looked at: `requestCardNumber` stores an answer only
        // when its status is zero.
        const read = readStored(text);
        if (!read.ok) throw new SyntaxError(read.error);
        const member = memberOf(read.value, 'shortMobileCardNumber');
        if (!member.ok) throw new TypeError(member.error);
        const record = member.value;
        const card = asText(record.easyCardNumber);
        set('patronNameValue', convertPatronName(asText(record.valoareAfisare)) ?? '');
        set('cardNumValue', maskedCardNumber(card));
        set('barcodeDateValue', localDate(clock.now()));
        // The drawing is not awaited: the countdown starts and the stored answer is removed before
        // its outcome is known, and a rejection is only toasted. Once drawn, the box drops its
        // inline height and the stylesheet's 120px applies.
        if (box)
          drawCode128(view, box, card, { width: 2, heightRatio: 0.92 }).then(
            () => box.removeAttribute('style'),
            failed,
          );
        // Comes after the fields are filled, so an answer that throws on the way never starts the
        // ten minutes.
        frame.restart();
      } catch (e) {
        failed(e);
        // Leaves before the removal at the end, which is what keeps an unreadable answer;
        // `finally` still closes the waiting sign.
        return;
      } finally {
        waiting.close();
      }
    }
    store.removeItem('barcode');
  };

  // A further call after a good read finds no stored answer and leaves the shown card and its
  // countdown alone.
  view.expose('readyLoad', readyLoad);
  readyLoad();
}

const card_barcode: ScreenDefinition = {
  id: 'card_barcode',
  frame: 'page',
  menu: 'none',
  markup,
  styles: `${pageStyles}${styles}`,
  start,
};

export default card_barcode;
