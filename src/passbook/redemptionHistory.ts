// Redemption history: what the card holder redeemed, for how many points, where, when, and its state.
import { translate } from '../shell/texts/language';
import { pageHeader } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { asText, errorText, getReadPassbookApiUrl, isStatusZero } from '../shell/server/server';
import { getCurrentUsername } from '../shell/session/session';
import {
  backTo,
  isSet,
  labelled,
  answerMember,
  passbookHeader,
  passbookStyles,
  records,
  say,
} from './passbook';

const markup = `${pageHeader({ headerTitle: true })}
<main class="main historyMain">
  <h1 class="pageHeading historyHeading"><span id="redemptionHistory"></span></h1>
  <div class="historyList" id="historyList"></div>
  <p class="noRedemption" id="noRedemption" hidden></p>
</main>
<button id="goTopBtn" class="goTopBtn" type="button"></button>`;

const styles = `${passbookStyles}
.historyList { display: flex; flex-direction: column; gap: 12px; }
.retainNote { margin: 0; font-size: 14px; color: #5b6b72; }
.sheetWrapUsed { display: flex; gap: 12px; align-items: flex-start; justify-content: space-between; }
.sheetWrapUsed .rowText { flex: 1; min-width: 0; }
.viewBtn { flex: none; min-width: 72px; min-height: 36px; padding: 0 10px; border: 1px solid #1f6f8b; border-radius: 18px; background: #e3f0f4; color: #1f6f8b; font-size: 14px; }
.noRedemption { padding: 32px 0; text-align: center; color: #667; }
.goTopBtn { position: fixed; right: 16px; bottom: 88px; width: 44px; height: 44px; border: 0; border-radius: 50%; background: #1f6f8b; }
.goTopBtn::before { content: ''; position: absolute; left: 16px; top: 18px; width: 10px; height: 10px; border-left: 3px solid #fff; border-top: 3px solid #fff; transform: rotate(45deg); }
`;

function start(view: View): void {
  const { ui } = view.app;
  passbookHeader(view);
  backTo(view, 'readingPassbook');
  view.byId('goTopBtn')?.setAttribute('aria-label', say(view, 'goTop'));
  const area = view.byId('historyList');

  // `n` is the number shown to the reader, counted from 1 over the rows actually displayed, not
  // the entry's place in the answer.
  const row = (e: Record<string, unknown>, n: number) => {
    const box = view.document.createElement('div');
    box.className = 'card sheetWrapUsed';
    const lines = view.document.createElement('div');
    lines.className = 'rowText';
    lines.append(
      labelled(view, say(view, 'serial'), String(n)),
      labelled(view, say(view, 'prize'), asText(e.giftName)),
      labelled(view, say(view, 'deducted'), asText(e.deductionPoints)),
      labelled(view, say(view, 'place'), asText(e.locationName)),
      labelled(view, say(view, 'redeemed'), asText(e.deductionDate)),
    );
    // The state as the server words it; the button does nothing.
    const state = view.document.createElement('button');
    state.type = 'button';
    state.className = 'viewBtn';
    state.textContent = asText(e.status);
    box.append(lines, state);
    return box;
  };

  // Works in a fixed order: take the member, judge the status, drop unnamed entries, then fill the
  // page. It throws when the answer lacks the member; `readLoad` catches that.
  const show = (answer: string) => {
    const exchange = answerMember(answer, 'pointsDeductionExchange');
    const entries = records(exchange.pointsDeductionExchangeList);
    // The status matters only when entries came along: an empty list with status 9 goes on to the
    // empty notice. The count is taken before unnamed entries are dropped, so a failing status
    // with only unnamed entries still alerts.
    if (entries.length > 0 && !isStatusZero(exchange.statusCode)) {
      // The alert has no title, and answering it leaves the screen. The list stays as it was.
      ui.alert(translate(view, 'common_1'), undefined, translate(view, 'ok'), () => view.back());
      return;
    }
    // Filtering comes before numbering, so the numbers have no gaps: the names a, empty, b give
    // rows 1 and 2.
    const rows = entries.filter((e) => asText(e.giftName) !== '').map((e, i) => row(e, i + 1));
    const empty = view.byId('noRedemption');
    if (rows.length === 0) {
      // `readLoad` can run again on the same page, so rows from an earlier answer have to be
      // cleared before the notice appears.
      area?.replaceChildren();
      if (empty) empty.hidden = false;
      return;
    }
    // Undoes the notice an earlier empty answer may have left.
    if (empty) empty.hidden = true;
    const months = exchange.exchangeRetainMonths;
    // With 0 or an empty text for the months the note is left out and the rows stand alone. With
    // 3, the number is set between the two halves of the sentence.
    if (isSet(months)) {
      const note = view.document.createElement('p');
      note.className = 'retainNote';
      note.textContent = `${say(view, 'retainBefore')}${asText(months)}${say(view, 'retainAfter')}`;
      area?.replaceChildren(note, ...rows);
    } else area?.replaceChildren(...rows);
  };

  const readLoad = () => {
    // This is the single request the screen makes per load: page 1 with a size of 99. No further
    // page is asked for.
    view.http.post(
      getReadPassbookApiUrl(view.app, 'findByPointsDeductionExchange'),
      { langId: 4, userName: getCurrentUsername(view.app) ?? '', page: 1, pageSize: 99 },
      (answer) => {
        // `show` runs inside the answer callback, so an error thrown there would not reach the
        // caller of `readLoad`; it is turned into a toast here.
        try {
          show(answer);
        } catch (e) {
          ui.toast(errorText(e));
        }
      },
    );
  };

  // Exposed by name so that the load can be run again from outside `start`; the first load follows
  // at once.
  view.expose('readLoad', readLoad);
  readLoad();
}

const redemptionHistory: ScreenDefinition = { id: 'redemptionHistory', frame: 'page', markup, styles, start };

export default redemptionHistory;
