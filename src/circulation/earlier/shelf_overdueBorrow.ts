// The earlier due-soon list of the main account: overdue rows in red, one-tap renewal.
import { translate } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';
import {
  errorText,
  getNewWebPacApi,
  isRecord,
  isStatusZero,
  readMember,
  asText,
} from '../../shell/server/server';
import { mainPatronId } from '../../shell/session/session';
import {
  day,
  line,
  listOverlay,
  loanListMarkup,
  loanListStyles,
  bindRenewButtons,
  showRows,
} from '../loanList';
import { labelSpan } from '../../shell/texts/labels/labelClass';

/** The members of a due-soon entry this list shows. */
interface DueSoonEntry {
  title?: unknown;
  materialType?: unknown;
  locationName?: unknown;
  itemNumber?: unknown;
  openDate?: unknown;
  dueDate?: unknown;
  callNumber?: unknown;
  reservationCount?: unknown;
  renewCount?: unknown;
}

const OVERDUE = 'overdueRow';

/** Whether the due day (YYYY-MM-DD at its start) has begun: a loan due today is already red. */
export function isPastDue(dueDate: string, now: number): boolean {
  const m = /^(\d{4})[-/](\d{2})[-/](\d{2})/.exec(dueDate.slice(0, 10));
  if (!m) return false;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() < now;
}

function row(view: View, e: DueSoonEntry, n: number): HTMLLIElement {
  const doc = view.document;
  const li = doc.createElement('li');
  li.className = 'bookedItem';
  if (isPastDue(asText(e.dueDate), view.app.clock.now())) li.classList.add(OVERDUE);
  const num = doc.createElement('div');
  num.className = 'rowNumber bigNumber';
  num.textContent = String(n);
  const h = doc.createElement('h2');
  h.className = 'dueTitle';
  h.textContent = asText(e.title);
  const location = line(view, 'bookdetail-location', asText(e.locationName));
  location.querySelector('.value')?.before('：');
  const reserve = line(view, 'reservePeople', asText(e.reservationCount));
  const colon = doc.createElement('span');
  colon.className = 'chColon';
  colon.textContent = '：';
  reserve.querySelector('.value')?.before(colon);
  const due = line(view, 'dueDate', day(e.dueDate));
  due.className = 'dueLine';
  const renew = doc.createElement('button');
  renew.type = 'button';
  renew.className = 'againBtn';
  renew.dataset.item = asText(e.itemNumber);
  const label = labelSpan(doc, 'renew');
  renew.appendChild(label);
  const buttons = doc.createElement('div');
  buttons.className = 'rowButtons';
  buttons.appendChild(renew);
  const content = doc.createElement('div');
  content.className = 'content';
  content.append(
    h,
    line(view, 'type', asText(e.materialType)),
    location,
    line(view, 'itemNum', asText(e.itemNumber)),
    line(view, 'outDate', day(e.openDate)),
    due,
    line(view, 'callnumber', asText(e.callNumber)),
    reserve,
    line(view, 'renews', asText(e.renewCount)),
  );
  li.append(num, content, buttons);
  return li;
}

function start(view: View): void {
  const overlay = listOverlay(view);
  const { ui } = view.app;
  const plain = { plain: true };

  const readLoad = () => {
    overlay.show();
    view.http.post(
      getNewWebPacApi(view.app, 'patronDues'),
      { patronId: mainPatronId(view.app) },
      (answer) => {
        overlay.hide();
        // An enciphered answer cannot be read here; it says nothing of the loans, so nothing is shown.
        const unreadable = (error: string) => {
          if (view.app.store.getItem('isEncryption') !== 'true') ui.toast(error);
        };
        const read = readMember(answer, 'soonExpirBooks');
        if (!read.ok) return unreadable(read.error);
        const dues = read.value;
        let rows: HTMLLIElement[];
        try {
          // A refusal must not read as "no books", also with an empty list.
          if (!isStatusZero(dues.statusCode)) {
            ui.alert(translate(view, 'common_1'), undefined, undefined, () => view.back());
            return;
          }
          const list = Array.isArray(dues.soonExpirBooksList) ? (dues.soonExpirBooksList as unknown[]) : [];
          rows = [];
          for (const e of list) {
            if (!isRecord(e)) continue;
            if (e.openDate === undefined || e.dueDate === undefined) throw new Error('an entry has no dates');
            if (asText(e.title) === '') continue;
            rows.push(row(view, e, rows.length + 1));
          }
        } catch (e) {
          unreadable(errorText(e));
          return;
        }
        showRows(view, rows);
      },
      () => overlay.hide(),
      plain,
    );
  };

  bindRenewButtons(view, overlay, readLoad, { mainAccount: true, plain: true });
  readLoad();
}

const shelf_overdueBorrow: ScreenDefinition = {
  id: 'shelf_overdueBorrow',
  frame: 'page',
  markup: loanListMarkup('overdueBorrowlist'),
  styles: `${loanListStyles}
.bigNumber { font-size: 20px; }
.dueLine .value { color: #e07b00; }
.overdueRow .dueTitle, .overdueRow .dueLine, .overdueRow .dueLine .value { color: #df3636; }
:host([lang='en']) .chColon { display: none; }
`,
  start,
};

export default shelf_overdueBorrow;
