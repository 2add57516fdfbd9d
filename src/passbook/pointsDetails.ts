// Point details: the balance, its expiry date, the server's note and the movements of one chosen month.
import { translate } from '../shell/texts/language';
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { asText, errorText, getReadPassbookApiUrl, isStatusZero } from '../shell/server/server';
import { splitFailure } from '../shell/server/request';
import { getCurrentUsername } from '../shell/session/session';
import { labelled, answerMember, passbookHeader, passbookStyles, records, say } from './passbook';

/**
 * The year list counts down to this year and no further, unless the clock itself stands earlier.
 */
const FIRST_YEAR = 2026;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The month counts from 1, unlike the one a Date gives. Century years are leap years only when
 * they divide by 400, so February has 28 days in 2100 and 29 in 2000.
 */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** First and last day of a month, "yyyy-MM-dd". */
export function monthSpan(year: number, month: number): { startDate: string; endDate: string } {
  // The server gets two-digit months while the lists hold plain numbers, so February 2024 becomes
  // 2024-02-01 to 2024-02-29.
  const m = two(month);
  return { startDate: `${year}-${m}-01`, endDate: `${year}-${m}-${two(daysInMonth(year, month))}` };
}

/**
 * Balance and date begin as "Loading..." and keep what they show when an answer brings no value
 * for them. The date has its own span between expiryBefore and expiryAfter, so writing it leaves
 * the words around it alone.
 */
const markup = `${pageHeader({ headerTitle: true })}${loadingMarkup}
<main class="main pointsMain">
  <h1 class="pageHeading"><span id="pointsDetails"></span></h1>
  <section class="card balance" aria-labelledby="availablePoints">
    <p id="availablePoints"></p>
    <p class="pointNumber" id="pointNumber">Loading...</p>
    <p class="expiryLine" id="expiryLine"><span id="expiryBefore"></span><span id="pointDate">Loading...</span><span id="expiryAfter"></span></p>
  </section>
  <p class="limitNote" id="borrowPointsLimitNote"></p>
  <div class="filterRow" id="filterRow">
    <label class="choice"><select id="getYearList" aria-labelledby="yearLabel"></select><span id="yearLabel"></span></label>
    <label class="choice"><select id="getMonthList" aria-labelledby="monthLabel"></select><span id="monthLabel"></span></label>
    <button type="button" class="primaryBtn" id="queryBtn"><span id="pointsQuery"></span></button>
  </div>
  <ul class="pointsList" id="pointsList" tabindex="0" aria-labelledby="pointsDetails"></ul>
</main>`;

/**
 * For the list to scroll by itself, each flex level above it must be able to shrink: without
 * min-height: 0 on .pointsMain the main area would grow with its entries. An empty note takes no
 * room, thanks to the :empty rule.
 */
const styles = `${passbookStyles}${loadingStyles}
.balance { text-align: center; }
.pointNumber { font-size: 32px; font-weight: 700; color: #1f6f8b !important; }
.limitNote { margin: 10px 0; font-size: 14px; color: #8a4b12; overflow-wrap: anywhere; }
.limitNote:empty { display: none; }
.filterRow { display: flex; flex-wrap: wrap; align-items: center; gap: 8px; margin: 12px 0; }
.choice { display: inline-flex; align-items: center; gap: 4px; font-size: 16px; }
/* "2026 年" in Chinese, "Year 2026" in English. */
:host([lang='en']) .choice span { order: -1; }
.choice select { min-height: 40px; padding: 0 8px; border: 1px solid #b8c7cd; border-radius: 8px; background: #fff; font-size: 16px; }
/* The movements fill the room between the filter row and the bottom menu, and scroll inside it. */
:host { display: flex; flex-direction: column; height: 100%; min-height: 0; }
.pointsMain { flex: 1; min-height: 0; display: flex; flex-direction: column; padding-bottom: 0; margin-bottom: var(--bottom-menu-height, 60px); }
.pointsList { flex: 1; min-height: 0; list-style: none; margin: 0; padding: 0 0 16px; display: flex; flex-direction: column; gap: 10px; overflow-y: auto; overscroll-behavior: contain; }
.pointsEntry { flex: none; }
`;

/**
 * Wires the screen once per visit and sends the first query without a tap. The two flags below
 * live as long as this call's closures, so a new start begins with both false.
 */
function start(view: View): void {
  const { store, ui, clock } = view.app;
  const overlay = loadingOverlay(view);
  overlay.hide();
  passbookHeader(view);
  view.back = () => view.clicked('readingPassbook.html');
  const years = view.byId<HTMLSelectElement>('getYearList');
  const months = view.byId<HTMLSelectElement>('getMonthList');
  const list = view.byId('pointsList');
  // Goes from false to true at the first empty date and is never set back, so a later answer with
  // a date does not bring the line back during this visit.
  let expiryHidden = false;
  let loading = false;

  // Value and label are the same unpadded number, so March is "3"; monthSpan adds the zero when
  // the request is built.
  const option = (value: number) => {
    const o = view.document.createElement('option');
    o.value = o.textContent = String(value);
    return o;
  };

  // Newest year first: a clock in 2028 gives 2028, 2027 and 2026.
  const getYearList = () => {
    const year = new Date(clock.now()).getFullYear();
    // A clock set before the first passbook year still offers the current year.
    for (let y = year; y >= Math.min(FIRST_YEAR, year); y--) years?.appendChild(option(y));
    // Must follow the loop, since a select can only take a value that one of its options has.
    if (years) years.value = String(year);
  };

  const getMonthList = () => {
    // getMonth counts from 0, so December's 11 becomes 12.
    const month = new Date(clock.now()).getMonth() + 1;
    for (let m = 1; m <= 12; m++) months?.appendChild(option(m));
    if (months) months.value = String(month);
  };

  const movement = (e: Record<string, unknown>) => {
    const li = view.document.createElement('li');
    li.className = 'card pointsEntry';
    const plus = asText(e.pointPlus);
    // One movement shows one sign: any pointPlus other than 0 wins, and pointMines is read only
    // when pointPlus is missing, null or 0. So 12 and 3 show "+12", while 0 and 5 show "-5".
    const signed = Number(e.pointPlus ?? 0) !== 0 ? `+${plus}` : `-${asText(e.pointMines)}`;
    li.append(
      labelled(view, say(view, 'date'), asText(e.date)),
      labelled(view, say(view, 'type'), asText(e.type)),
      labelled(view, say(view, 'item'), asText(e.giftName) || '-'),
      labelled(view, say(view, 'change'), signed, 'pointChange'),
    );
    return li;
  };

  // Reading comes before drawing. An answer without a usable patronPoints throws here, before any
  // element is touched, and loadData's catch toasts the reason over the old content.
  const show = (answer: string) => {
    const points = answerMember(answer, 'patronPoints');
    if (!isStatusZero(points.statusCode)) {
      // The old content stays behind the alert, and the page is left only through the alert's
      // callback.
      ui.alert(translate(view, 'common_1'), undefined, translate(view, 'ok'), () =>
        view.clicked('readingPassbook.html'),
      );
      return;
    }
    // All rows are built before the first element changes, so an error while building them cannot
    // leave a new balance above old movements.
    const rows = records(points.PatronPointsList).map(movement);
    // Compared with undefined and null only, so a balance of 0 is still shown.
    if (points.totlePoint !== undefined && points.totlePoint !== null) {
      const number = view.byId('pointNumber');
      if (number) number.textContent = asText(points.totlePoint);
    }
    const date = asText(points.date);
    if (date === '') expiryHidden = true;
    const expiry = view.byId('expiryLine');
    if (expiry) expiry.hidden = expiryHidden;
    const dateEl = view.byId('pointDate');
    // An empty date hides the line but does not overwrite the text in it.
    if (dateEl && date !== '') dateEl.textContent = date;
    const note = view.byId('borrowPointsLimitNote');
    if (note) note.textContent = asText(points.borrowPointsLimitNote);
    list?.replaceChildren(...rows);
    // Swapping the entries would otherwise keep the scroll position of the previous month; the
    // optional call skips this where the element has no scrollTo.
    list?.scrollTo?.({ top: 0 });
  };

  // One month at a time: answers of two months could cross and show one under the other's choice.
  const loadData = () => {
    if (loading || !years || !months) return;
    const year = Number(years.value);
    const month = Number(months.value);
    // Set before the request goes out, so a second tap finds it already true. Each of the three
    // endings below sets it back to false; one that did not would block the query button for the
    // rest of the visit.
    loading = true;
    overlay.show();
    // The order of these keys is the order of the fields in the body, with startDate and endDate
    // spread in after pageSize; the tests pin it.
    view.http.post(
      getReadPassbookApiUrl(view.app, 'findByPatronPoints'),
      {
        page: 0,
        pageSize: 99,
        ...monthSpan(year, month),
        userName: getCurrentUsername(view.app) ?? '',
        langId: store.getItem('language') === 'en' ? 3 : 4,
      },
      (answer) => {
        // Lock and overlay are released before the answer is read, so an answer that makes show
        // throw still leaves the screen ready for the next query.
        loading = false;
        overlay.hide();
        try {
          show(answer);
        } catch (e) {
          ui.toast(errorText(e));
        }
      },
      splitFailure({
        // No answer: the overlay stays over the shown content, its cancel leads back.
        lost: () => (loading = false),
        // An answer that cannot be deciphered is one that cannot be read: the content stays.
        unreadable: (_answer, error) => {
          loading = false;
          overlay.hide();
          ui.toast(error);
        },
      }),
    );
  };

  // Both lists must be filled before loadData runs below, as it takes year and month from their
  // selected values.
  getYearList();
  getMonthList();
  view.byId('queryBtn')?.addEventListener('click', loadData);
  loadData();
}

const pointsDetails: ScreenDefinition = { id: 'pointsDetails', frame: 'page', markup, styles, start };

export default pointsDetails;
