// Pending reservations, with cancel and change of the pick-up branch.
import { convertCardNumber, convertPatronName, truncateText } from '../shell/texts/display';
import { translate } from '../shell/texts/language';
import { labelClass } from '../shell/texts/labels/labelClass';
import type { ScreenDefinition, View } from '../shell/types';
import { errorText, getNewWebPacApi, readMember, asText } from '../shell/server/server';
import {
  getCurrentCardNumber,
  getCurrentPatronClassName,
  getCurrentPatronName,
  getCurrentSessionKey,
} from '../shell/session/session';
import {
  backToHub,
  bindRowTaps,
  bookRow,
  day,
  line,
  listOverlay,
  loadTransactions,
  loanListMarkup,
  loanListStyles,
  type TransactionEntry,
} from './loanList';
import sheet from './bookedListReservation.html?raw';
import sheetStyles from './bookedListReservation.css?inline';
import panelStyles from './sheetPanel.css?inline';

const MOVING = ['跨館移送中', '等待轉送其他館藏地', '核准跨館移送'];

interface LocationEntry {
  key?: unknown;
  locationName?: unknown;
  locationNameEn?: unknown;
}

function start(view: View): void {
  const { store, ui, modal } = view.app;
  const overlay = listOverlay(view);
  store.setItem('prePage', 'bookedListReservation');
  const nameMember = store.getItem('language') === 'en' ? 'locationNameEn' : 'locationName';
  backToHub(view);
  const notice = () => translate(view, 'notice');
  const sheetEl = view.byId('changeLibraryModal');
  const sheetHandle = () => (sheetEl ? (modal.handleOf(sheetEl) ?? modal.create(sheetEl)) : undefined);

  const button = (labelId: string, cls: string, data: Record<string, string>) => {
    const b = view.document.createElement('button');
    b.type = 'button';
    b.className = `${cls} ${labelClass(labelId)}`;
    Object.assign(b.dataset, data);
    return b;
  };

  const rows = (entries: TransactionEntry[]) => {
    const built: HTMLElement[] = [];
    for (const e of entries) {
      try {
        if (typeof (e.reservedDate ?? '') !== 'string' || typeof (e.transitDate ?? '') !== 'string') {
          throw new Error('reservation dates are not texts');
        }
        const buttons = view.document.createElement('div');
        buttons.className = 'rowButtons';
        if (asText(e.editPickupLoc) === 'Y') {
          buttons.appendChild(
            button('change', 'btn_change', {
              item: asText(e.bookNumber),
              transaction: asText(e.transactionId),
            }),
          );
        }
        if (asText(e.transactionType) !== 'External transit') {
          buttons.appendChild(button('cancel', 'btn_cancel', { transaction: asText(e.transactionId) }));
        }
        const transit = asText(e.transitDate);
        const row = bookRow(
          view,
          e,
          built.length + 1,
          [
            line(view, 'itemNum', MOVING.includes(asText(e.bookStatus)) ? asText(e.bookNumber) : ''),
            line(view, 'callnumber', asText(e.callNumber)),
            line(view, 'volumeNumber', asText(e.volumeNumber)),
            line(view, 'type', asText(e.materialType)),
            line(view, 'reserveDate', day(e.reservedDate)),
            line(view, 'reserveDate2', day(e.transitDate)),
            line(view, 'tackLocation', asText(e.pickupLocationName)),
            line(
              view,
              'reservePeople2',
              transit !== '' ? translate(view, 'inTransit') : asText(e.reservePriority),
            ),
          ],
          { blockClass: 'ReserveBookBox' },
        );
        row.querySelector('.content')?.after(buttons);
        built.push(row);
      } catch (err) {
        ui.systemAlert(errorText(err));
      }
    }
    return built;
  };

  const readLoad = () => {
    view.$('.bookedListWrap')?.replaceChildren();
    loadTransactions(
      view,
      overlay,
      { txType: '4', orderBy: '200', orderType: 'desc', startRow: 0, pageSize: 30 },
      rows,
    );
  };

  /** Reads a `return.message` answer; false when it cannot be read (its error is toasted). */
  const outcome = (answer: string, success: string, after: () => void) => {
    overlay.hide();
    const read = readMember(answer, 'return');
    if (!read.ok) {
      ui.toast(read.error);
      return;
    }
    const message = asText(read.value.message);
    if (message === 'successful') {
      view.send('myStory.html', 'update_num', {});
      ui.alert(success, notice(), translate(view, 'ok'), after);
    } else ui.alert(message, notice(), translate(view, 'ok'), after);
  };

  let busy = false;
  const once = (run: (done: () => void) => void) => {
    if (busy) return;
    busy = true;
    run(() => (busy = false));
  };

  const onCancelReservationClick = (b: HTMLElement) =>
    once((done) => {
      ui.confirm(
        translate(view, 'CancelReserveNotice'),
        translate(view, 'CancelReserve'),
        [translate(view, 'common_2'), translate(view, 'common_4')],
        (choice) => {
          if (choice !== 0) return done();
          overlay.show();
          view.http.post(
            getNewWebPacApi(view.app, 'cancelReservation'),
            { transactionId: b.dataset.transaction ?? '', password: getCurrentSessionKey(view.app) ?? '' },
            (answer) => {
              done();
              outcome(answer, translate(view, 'CancelSuccess'), readLoad);
            },
          );
        },
      );
    });

  const lookUp = (op: string, item: string, card: string, each: (entries: LocationEntry[]) => void) => {
    overlay.show();
    view.http.post(getNewWebPacApi(view.app, op), { itemNumber: item, cardNumber: card }, (answer) => {
      overlay.hide();
      const read = readMember(answer, 'locationItem');
      if (!read.ok) {
        ui.toast(read.error);
        return;
      }
      const list = read.value.locationItem;
      try {
        each(Array.isArray(list) ? (list as LocationEntry[]) : []);
      } catch (e) {
        ui.toast(errorText(e));
      }
    });
  };

  const onChangePickupOpen = (b: HTMLElement) => {
    const item = b.dataset.item ?? '';
    store.setItem('changeDataI', item);
    store.setItem('changeDataT', b.dataset.transaction ?? '');
    store.removeItem('lastPickupLocation');
    store.removeItem('defaultPickupLocation');
    view.$$<HTMLInputElement>('input[name="flexRadioDefault"]').forEach((r) => (r.checked = false));
    const card = getCurrentCardNumber(view.app) ?? '';
    // getReaderInfo
    const put = (sel: string, t: string) => {
      const el = view.$(sel);
      if (el) el.textContent = t;
    };
    put('.reader .name', truncateText(convertPatronName(getCurrentPatronName(view.app) ?? '') ?? '', 10));
    put('.reader .readerLevel', getCurrentPatronClassName(view.app) ?? '');
    put('.reader .cardNo', `：${convertCardNumber(view, card) ?? ''}`);
    // getPickupLocationList
    const select = view.byId<HTMLSelectElement>('pickedLocation');
    if (select) {
      const first = view.document.createElement('option');
      first.value = '';
      first.textContent = translate(view, 'common_5');
      select.replaceChildren(first);
    }
    lookUp('getReservationPickupLocationByVelmora', item, card, (entries) => {
      for (const e of entries) {
        const o = view.document.createElement('option');
        o.value = asText(e.key);
        o.textContent = asText(e[nameMember]);
        select?.appendChild(o);
      }
    });
    // getLastPickupLocation, getDefaultPickupLocation
    for (const [op, textId, key] of [
      ['reservationLastPickupLocation', 'lastPickupLocationText', 'lastPickupLocation'],
      ['reservationDefaultPickupLocation', 'defaultPickupLocationText', 'defaultPickupLocation'],
    ] as const) {
      put(`#${textId}`, '');
      if (!item && !card) continue;
      lookUp(op, item, card, (entries) => {
        const first = entries[0];
        if (!first) return;
        put(`#${textId}`, asText(first[nameMember]));
        store.setItem(key, asText(first.key));
      });
    }
    sheetHandle()?.open();
  };

  const onChangePickupConfirm = () => {
    const choice = view.$$<HTMLInputElement>('input[name="flexRadioDefault"]').find((i) => i.checked)?.value;
    let branch = '';
    if (choice === '1') branch = view.byId<HTMLSelectElement>('pickedLocation')?.value ?? '';
    else if (choice === '2') branch = store.getItem('lastPickupLocation') ?? '';
    else if (choice === '3') {
      branch = store.getItem('defaultPickupLocation') ?? '';
      if (!branch) {
        ui.alert(translate(view, 'pleaseSetDefaultPickupLocation'), notice(), translate(view, 'ok'));
        return;
      }
    }
    if (!choice || !branch) {
      ui.alert('請選擇更改取書館', notice(), translate(view, 'ok'));
      return;
    }
    once((done) => {
      ui.confirm(
        '確定更改預約中的取書館？',
        '更改取書館',
        [translate(view, 'common_2'), translate(view, 'common_4')],
        (c) => {
          if (c !== 0) return done();
          overlay.show();
          view.http.post(
            getNewWebPacApi(view.app, 'changeReservedLocation'),
            {
              itemNumber: store.getItem('changeDataI') ?? '',
              cardNumber: getCurrentCardNumber(view.app) ?? '',
              transactionId: store.getItem('changeDataT') ?? '',
              pickupLocation: branch,
              password: getCurrentSessionKey(view.app) ?? '',
            },
            (answer) => {
              done();
              outcome(answer, '更改取書館成功', () => {
                sheetHandle()?.close();
                readLoad();
              });
            },
          );
        },
      );
    });
  };

  view.$('.bookedListWrap')?.addEventListener('click', (e) => {
    const t = e.target instanceof Element ? e.target : null;
    const cancel = t?.closest<HTMLElement>('.btn_cancel');
    const change = t?.closest<HTMLElement>('.btn_change');
    if (cancel) onCancelReservationClick(cancel);
    if (change) onChangePickupOpen(change);
  });
  view.byId('selectConfirm')?.addEventListener('click', onChangePickupConfirm);
  readLoad();
  bindRowTaps(view, '.ReserveBookBox');
}

const bookedListReservation: ScreenDefinition = {
  id: 'bookedListReservation',
  frame: 'page',
  markup: `${loanListMarkup('reserveList')}${sheet}`,
  styles: `${loanListStyles}${panelStyles}${sheetStyles}`,
  start,
};

export default bookedListReservation;
