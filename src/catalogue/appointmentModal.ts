// The reservation sheet of the title detail: who reserves, what, and the pick-up branch; then one title-level
// reservation with one result block per item.
import type { Closable } from '../platform';
import { selectOption } from '../screenkit/widgetDom';
import { convertCardNumber, convertPatronName, truncateText } from '../shell/texts/display';
import { translate } from '../shell/texts/language';
import type { FieldValue, View } from '../shell/types';
import { AntiSqlValidate, getNewWebPacApi, isStatusZero, readMember, asText } from '../shell/server/server';
import { splitFailure } from '../shell/server/request';
import {
  getCurrentCardNumber,
  getCurrentPatronClassName,
  getCurrentPatronId,
  getCurrentPatronName,
  getCurrentSessionKey,
  getCurrentUsername,
} from '../shell/session/session';
import markup from './appointmentModal.html?raw';
import { signInFirst } from '../shell/session/signInFirst';

export const appointmentMarkup = markup;

const NO_BRANCH = '請選擇取書館。';
const NETWORK_ERROR = '網路發生錯誤，請稍後再嘗試。';
const RESULT_TITLE = '結果';
const RESERVED = '預約書籍成功，請等候到館通知，謝謝。';
const HUB = 'myStory.html';

interface LocationEntry {
  key?: unknown;
  locationName?: unknown;
  locationNameEn?: unknown;
}

interface LocationEnvelope {
  statusCode?: unknown;
  locationItem?: unknown;
}

export interface ReserveOutcome {
  statusCode?: unknown;
  message?: unknown;
  itemNumberInfo?: { volumeNumber?: unknown; itemNumber?: unknown } | null;
}

/** The `locationItem` envelope of a pick-up answer; undefined when the answer cannot be read. */
function envelopeOf(answer: string): LocationEnvelope | undefined {
  const read = readMember(answer, 'locationItem');
  return read.ok ? read.value : undefined;
}

const entriesOf = (env: LocationEnvelope | undefined): LocationEntry[] =>
  Array.isArray(env?.locationItem)
    ? (env.locationItem as unknown[]).filter((e): e is LocationEntry => !!e && typeof e === 'object')
    : [];

/** One block per outcome that names its item, in the server's order, and how many were reserved. */
export function resultText(items: unknown): { text: string; reserved: number } {
  let text = '';
  let reserved = 0;
  for (const entry of Array.isArray(items) ? (items as (ReserveOutcome | null)[]) : []) {
    const info = entry?.itemNumberInfo;
    if (!entry || !info) continue;
    const ok = isStatusZero(entry.statusCode);
    if (ok) reserved++;
    text += `卷期號：${asText(info.volumeNumber)}\n預約結果：${ok ? RESERVED : asText(entry.message)}\n\n`;
  }
  return { text, reserved };
}

export interface AppointmentSheet {
  /** The set-up: identity checks, reader box, item numbers and pick-up branches. */
  setAppointmentModal(): void;
  show(): void;
  hide(): void;
  readonly shown: boolean;
}

export interface SheetSource {
  /** The title id the detail screen resolved at its start. */
  titleId: string;
  /** The main title as the detail screen shows it. */
  titleText(): string;
  /** Designations of the ticked volumes, in list order ("" for a volume without one). */
  tickedVolumes(): string[];
}

export function appointmentSheet(view: View, source: SheetSource): AppointmentSheet {
  const { store, ui, modal } = view.app;
  const sheet = view.byId('appointmentModal');
  const select = view.byId<HTMLSelectElement>('pickupLocationSelect');
  const submit = view.byId<HTMLButtonElement>('detailMode-reserve-reserve');
  const put = (selector: string, text: string) => {
    const el = view.$(selector);
    if (el) el.textContent = text;
  };
  const notice = () => translate(view, 'notice');
  const ok = () => translate(view, 'ok');

  const handle = () => (sheet ? (modal.handleOf(sheet) ?? modal.create(sheet)) : undefined);
  const hide = () => {
    if (sheet && modal.isOpen(sheet)) modal.close(sheet);
  };

  /** The item numbers of the latest set-up, exactly as the server gave them. */
  let itemNumbers: unknown = [];
  /** Counts set-ups: answers of an earlier one fill nothing once a later one began. */
  let generation = 0;
  let onSubmit: (() => void) | undefined;

  view.$('.appointmentForm')?.addEventListener('submit', (e) => e.preventDefault());
  submit?.addEventListener('click', () => onSubmit?.());
  view.byId('cancel4')?.addEventListener('click', hide);

  const nameField = () => (store.getItem('language') === 'en' ? 'locationNameEn' : 'locationName');

  function fillPickupList(entries: LocationEntry[], lastKey: string | undefined): void {
    if (!select) return;
    const name = nameField();
    const branches = entries.map((e) =>
      selectOption(view, AntiSqlValidate(view.app, e.key), AntiSqlValidate(view.app, e[name])),
    );
    select.replaceChildren(selectOption(view, '', translate(view, 'common_5')), ...branches);
    const last = lastKey === undefined ? undefined : branches.find((o) => o.value === lastKey);
    const chosen = last ?? branches[0];
    if (chosen) chosen.selected = true;
  }

  function applyOwnDefault(answer: string): void {
    const first = entriesOf(envelopeOf(answer))[0];
    if (first) {
      put('#defaultPickupText', asText(first[nameField()]));
      store.setItem('defaultLocId', asText(first.key));
    } else {
      put('#defaultPickupText', '');
      store.setItem('defaultLocId', 'undefined');
    }
  }

  function setAppointmentModal(): void {
    const app = view.app;
    const user = getCurrentUsername(app);
    const patronId = getCurrentPatronId(app) ?? '';
    const name = getCurrentPatronName(app);
    const card = getCurrentCardNumber(app);
    const sessionKey = getCurrentSessionKey(app) ?? '';
    const className = getCurrentPatronClassName(app) ?? '';
    if (!user) {
      signInFirst(view, 'book_detail', 'alertFirst');
      return;
    }
    if (!card || card === 'undefined') {
      ui.alert(translate(view, 'NoPermission'), notice(), ok(), hide);
      return;
    }
    put('.reader .name', truncateText(convertPatronName(name ?? '') ?? '', 10));
    put('.reader .readerLevel', className);
    put('.reader .cardNo', convertCardNumber(view, card) ?? '');
    const volumes = source.tickedVolumes();
    put('#reserveTitle', source.titleText());
    put('#reserveVolumes', volumes.join(','));

    const mid = source.titleId;
    const itemnumber = AntiSqlValidate(app, store.getItem('itemnumber'));
    const run = ++generation;
    const current = () => run === generation;
    itemNumbers = [];
    let ownDefault: string | undefined;
    let chainDone = false;

    view.http.post(
      getNewWebPacApi(app, 'reservationDefaultPickupLocation'),
      { cardNumber: card, patronId },
      (answer) => {
        if (!current()) return;
        store.setItem('defaultLoc', answer);
        ownDefault = answer;
        if (chainDone) applyOwnDefault(answer);
      },
    );

    const waiting: Closable = ui.showWaiting();
    // A lost step of the chain closes the indicator and says so; nothing else changes.
    const lost = () => {
      waiting.close();
      if (current()) ui.toast(NETWORK_ERROR);
    };
    // An answer that cannot be deciphered ends its step as one that does not parse: no word.
    const stepFailed = splitFailure({ lost, unreadable: () => waiting.close() });
    onSubmit = () => {
      if (submit) reserveSubmit(itemNumbers, card, sessionKey, mid, submit);
    };

    view.http.post(
      getNewWebPacApi(app, 'getTitleReserveItemNumber'),
      { cardNumber: card, volumeNumbers: volumes.map((v) => (v === '' ? null : v)), mid },
      (answer) => {
        const ret = readMember(answer, 'return');
        if (!ret.ok || !current()) {
          waiting.close();
          return;
        }
        itemNumbers = ret.value.itemNumbers;
        view.http.post(
          getNewWebPacApi(app, 'getReservationPickupLocationByVelmora'),
          { itemNumber: itemnumber, cardNumber: card },
          (listAnswer) => {
            const offered = envelopeOf(listAnswer);
            if (!offered || !isStatusZero(offered.statusCode) || !current()) {
              waiting.close();
              return;
            }
            const lastUsed = (envelope: LocationEnvelope | undefined) => {
              waiting.close();
              if (!current()) return;
              const last = entriesOf(envelope)[0];
              // No last-used entry for this holder: nothing of an earlier holder or set-up stays selectable.
              put('#lastPickupText', last ? asText(last[nameField()]) : '');
              store.setItem('lastLocId', last ? asText(last.key) : '');
              chainDone = true;
              if (ownDefault !== undefined) applyOwnDefault(ownDefault);
              fillPickupList(entriesOf(offered), last ? AntiSqlValidate(app, last.key) : undefined);
            };
            view.http.post(
              getNewWebPacApi(app, 'reservationLastPickupLocation'),
              { cardNumber: card },
              (lastAnswer) => lastUsed(envelopeOf(lastAnswer)),
              // Unreadable, it counts as no last-used entry: the list is still built.
              splitFailure({ lost, unreadable: () => lastUsed(undefined) }),
            );
          },
          stepFailed,
        );
      },
      stepFailed,
    );
  }

  function pickupKey(): { choice: string | undefined; key: string | null } {
    const choice = view.$$<HTMLInputElement>('input[name="pickupChoice"]').find((i) => i.checked)?.value;
    if (choice === 'last') {
      // Only the branch the reader sees: while no last-used branch shows (its look-up failed), an id left by an
      // earlier reader or title is never sent.
      const shown = view.$('#lastPickupText')?.textContent?.trim() ?? '';
      return { choice, key: shown ? store.getItem('lastLocId') : null };
    }
    if (choice === 'list') return { choice, key: select?.value ?? null };
    if (choice === 'default') return { choice, key: store.getItem('defaultLocId') };
    return { choice, key: null };
  }

  function reserveSubmit(
    items: unknown,
    cardNumber: string,
    sessionKey: string,
    mid: string,
    button: HTMLButtonElement,
  ): void {
    if (button.disabled) return;
    const { choice, key } = pickupKey();
    if (!key) {
      ui.alert(NO_BRANCH, notice(), ok());
      return;
    }
    if (choice === 'default' && key === 'undefined') {
      ui.alert(translate(view, 'pleaseSetDefaultPickupLocation'), notice(), ok());
      return;
    }
    button.disabled = true;
    const waiting = ui.showWaiting();
    const done = () => {
      waiting.close();
      button.disabled = false;
    };
    view.http.post(
      getNewWebPacApi(view.app, 'titleReserve'),
      { itemNumbers: items as FieldValue, cardNumber, pickupLocation: key, password: sessionKey, mid },
      (answer) => {
        done();
        const read = readMember(answer, 'return');
        if (!read.ok) {
          ui.alert(NETWORK_ERROR, translate(view, 'error'), ok());
          return;
        }
        const ret = read.value;
        if (isStatusZero(ret.statusCode)) {
          const result = resultText(ret.items);
          for (let i = 0; i < result.reserved; i++) view.send(HUB, 'update_num');
          ui.alert(result.text, RESULT_TITLE, ok(), hide);
        } else if (asText(ret.message) === 'no authentication') {
          ui.alert(translate(view, 'loginAgain'), translate(view, 'reserveF'), ok());
        } else {
          ui.alert(asText(ret.message), translate(view, 'reserveF'), ok());
        }
      },
      () => {
        done();
        ui.alert(NETWORK_ERROR, translate(view, 'error'), ok());
      },
    );
  }

  return {
    setAppointmentModal,
    show: () => handle()?.open(),
    hide,
    get shown() {
      return !!sheet && modal.isOpen(sheet);
    },
  };
}
