// The earlier home-delivery request: one copy delivered to the contact address, the last delivery address or
// a new one, on the older request form.
import { menuStyles } from '../../shell/frames/bottomMenu';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { AntiSqlValidate, asText, readAnswer } from '../../shell/server/server';
import { legacyLoginFields, legacyQuery, readR1 } from '../../shell/server/legacyQuery';
import { alertOk } from '../../shell/texts/pageTexts';

const NOTICE = '溫馨提醒';

const markup = `${pageHeader({ bare: true })}
<main class="main homeDelivery">
  <div class="titleLine">
    <button class="titleBack" id="titleBack" type="button">返回</button>
    <h1 class="titleText">書籍詳情</h1>
  </div>
  <section class="deliveryNote">
    <h2>宅配地點選擇</h2>
    <p>宅配運費由讀者自付，縣市內運費新臺幣 100 元起；每館每趟最多寄送 10 本。</p>
  </section>
  <p id="contactAddr">聯絡地址:<span class="addr"></span></p>
  <p id="deliveryAddr">宅配地址:<span class="addr"></span></p>
  <fieldset class="addrChoice" aria-label="宅配地點">
    <label><input type="checkbox" id="A1" name="addrCheckBox" value="1" />宅配到聯絡地址</label>
    <label><input type="checkbox" id="A2" name="addrCheckBox" value="2" />宅配到宅配地址</label>
    <label><input type="checkbox" id="A3" name="addrCheckBox" value="3" />宅配到新地址</label>
  </fieldset>
  <textarea id="newAddrText" rows="3" aria-label="新地址"></textarea>
  <div class="deliveryButtons">
    <button id="cancel1" type="button"></button>
    <button id="ok" type="button"></button>
  </div>
</main>`;

const styles = `${pageStyles}${menuStyles}
.homeDelivery { padding-bottom: calc(var(--bottom-menu-height, 60px) + 32px); overflow-wrap: anywhere; }
.titleLine { display: flex; align-items: center; gap: 8px; margin: 12px 0 8px; }
.titleBack { min-height: 44px; padding: 0 12px; border: 1px solid #1f6f8b; border-radius: 8px; background: #fff; color: #1f6f8b; }
.titleText { margin: 0; font-size: 20px; }
.deliveryNote { padding: 12px; border-radius: 8px; background: #e8f1fb; color: #0b4f8a; }
.deliveryNote h2 { margin: 0 0 4px; font-size: 17px; }
.deliveryNote p { margin: 0; line-height: 1.5; }
.addrChoice { display: flex; flex-direction: column; gap: 4px; margin: 12px 0; padding: 0; border: 0; }
.addrChoice label { display: flex; align-items: center; gap: 8px; min-height: 44px; }
.addrChoice input { width: 22px; height: 22px; }
#newAddrText { box-sizing: border-box; width: 100%; font-size: 16px; padding: 8px; border: 1px solid #9fb3bc; border-radius: 6px; }
.deliveryButtons { display: flex; gap: 12px; margin-top: 16px; }
.deliveryButtons button { flex: 1; min-height: 48px; border-radius: 24px; font-size: 17px; }
#cancel1 { border: 1px solid #1f6f8b; background: #fff; color: #1f6f8b; }
#ok { border: 0; background: #1f6f8b; color: #fff; font-weight: 700; }
`;

/** The first record of a JSON list reply, or undefined when the text is not one. */
function firstRecord(answer: string): Record<string, unknown> | undefined {
  const read = readAnswer(answer);
  if (!read.ok) return undefined;
  const first: unknown = Array.isArray(read.value) ? read.value[0] : undefined;
  return first !== null && typeof first === 'object' ? (first as Record<string, unknown>) : {};
}

/** The standard encoding of a whole address; a lone surrogate, which it cannot encode, becomes U+FFFD. */
const wholeUri = (text: string): string =>
  encodeURI(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );

function start(view: View): void {
  const { store, ui } = view.app;
  // The text is split without the recognition test: a JSON session record gives no user name.
  const login = legacyLoginFields(view.app);
  const itemnumber = AntiSqlValidate(view.app, store.getItem('itemnumber'));
  const boxes = view.$$<HTMLInputElement>('input[name="addrCheckBox"]');
  let contactAddress = '';
  let deliveryAddress = '';
  view.byId('titleBack')?.addEventListener('click', () => view.back());

  const show = (id: string, text: string) => {
    const el = view.$(`#${id} .addr`);
    if (el) el.textContent = text;
  };

  const getHomeDeliveryAddress = () => {
    const waiting = ui.showWaiting();
    legacyQuery(
      view,
      { func: 'getHomeDeliveryAddress', method: 'GET', password: 'P', login },
      (answer) => {
        waiting.close();
        const r1 = readR1(answer);
        if (r1.failure) return ui.toast(r1.message);
        const first = firstRecord(answer);
        if (!first) return;
        if (answer.includes('failure')) return alertOk(view, asText(first.cause), '錯誤');
        const contact = asText(first.ContactAddress);
        const last = asText(first.lastDeliveryAddress);
        if (contact) show('contactAddr', (contactAddress = contact));
        if (last) show('deliveryAddr', (deliveryAddress = last));
      },
      () => waiting.close(),
    );
  };

  // At most one box is checked; a tap on the checked box clears the choice.
  for (const box of boxes) {
    box.addEventListener('change', () => {
      if (!box.checked) return;
      boxes.forEach((b) => (b.checked = b === box));
    });
  }

  /** The address the checked box names, or undefined after telling the reader what is missing. */
  const chosenAddress = (): string | undefined => {
    const checked = boxes.filter((b) => b.checked).map((b) => b.value);
    if (!checked.length) return void alertOk(view, '請選擇宅配地點', NOTICE);
    if (checked[0] === '1') return contactAddress;
    if (checked[0] === '2') {
      if (!deliveryAddress) return void alertOk(view, '宅配地址為空，請選擇宅配到新地址並輸入新地址', NOTICE);
      return deliveryAddress;
    }
    const typed = view.byId<HTMLTextAreaElement>('newAddrText')?.value ?? '';
    if (!typed) return void alertOk(view, '請輸入新地址', NOTICE);
    return AntiSqlValidate(view.app, typed);
  };

  let busy = false;
  const patronAddDelivery = () => {
    if (busy) return;
    const address = chosenAddress();
    if (address === undefined) return;
    busy = true;
    const waiting = ui.showWaiting();
    const done = () => {
      waiting.close();
      busy = false;
    };
    legacyQuery(
      view,
      {
        func: 'patronAddDelivery',
        method: 'GET',
        password: 'P',
        login,
        // The whole-address encoding is the value; the kit encodes the field once more on the wire.
        fields: { itemnumber, deliveryAddress: wholeUri(address) },
      },
      (answer) => {
        done();
        const r1 = readR1(answer);
        if (r1.failure) return ui.toast(r1.message);
        const first = firstRecord(answer);
        if (!first) return;
        if (answer.includes('failure')) return alertOk(view, asText(first.cause), '錯誤');
        if (asText(first.status) === 'ok') {
          busy = true;
          alertOk(view, '宅配申請成功！', '成功', () => view.back());
        }
      },
      done,
    );
  };
  view.byId('ok')?.addEventListener('click', patronAddDelivery);

  getHomeDeliveryAddress();
}

const book_detail_homeDelivery: ScreenDefinition = {
  id: 'book_detail_homeDelivery',
  frame: 'page',
  markup,
  styles,
  start,
};

export default book_detail_homeDelivery;
