// Activity notice settings: the branches whose activity notices the reader receives.
import { menuStyles } from '../../shell/frames/bottomMenu';
import { decode } from '../../shell/server/encoding';
import { translate } from '../../shell/texts/language';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import {
  AntiSqlValidate,
  asText,
  errorText,
  isRecord,
  readAnswer,
  type Reading,
  readStored,
} from '../../shell/server/server';
import { legacyQuery, readR1, recognisedLoginFields } from '../../shell/server/legacyQuery';
import { signInFirst } from '../../shell/session/signInFirst';

const markup = `${pageHeader({ bare: true })}
<h1 class="pageTitle activityTitle">活動推播設定</h1>
<main class="main activityMain">
  <h2 class="activityHeading" id="branchHeading">選擇館別</h2>
  <div class="branchList" id="branchList" role="group" aria-labelledby="branchHeading">載入中...</div>
  <button type="button" id="sendBtn" class="sendBtn" hidden>送出</button>
</main>`;

const styles = `${pageStyles}${menuStyles}
[hidden] { display: none !important; }
.activityTitle { margin: 12px 16px 0; font-size: 20px; }
.activityMain { padding: 0 16px calc(var(--bottom-menu-height, 60px) + 24px); }
.activityHeading { margin: 12px 0 8px; font-size: 17px; }
.branchRow { display: flex; align-items: center; gap: 10px; min-height: 44px; border-bottom: 1px solid #e1e8eb; overflow-wrap: anywhere; }
.branchRow input { flex: none; width: 22px; height: 22px; margin: 0; }
.sendBtn { display: block; width: 100%; min-height: 44px; margin-top: 16px; border: 0; border-radius: 6px; background: #1f6f8b; color: #fff; font-size: 16px; }
`;

/**
 * Both fields stay unknown because the data comes from the store or the server; showBranches
 * passes them through AntiSqlValidate before they reach the page.
 */
interface Branch {
  id: unknown;
  name: unknown;
}

/**
 * Tells the branch array from any other value kept under the same store key. An empty array passes
 * too, since every holds for no elements; the screen then shows no rows and sends no branch
 * request.
 */
const isBranchList = (v: unknown): v is Branch[] =>
  Array.isArray(v) && v.every((b) => isRecord(b) && 'id' in b && 'name' in b);

/**
 * Loads in two chained steps, first the reader's choice, then the branches, so that each checkbox
 * can be ticked as it is built. The click on the send control saves whatever is ticked at that
 * moment.
 */
function start(view: View): void {
  const { ui, store } = view.app;
  const list = view.byId('branchList');
  const send = view.byId('sendBtn');
  // Branch ids as numbers, filled from the reader's choice before any row exists. Clicks do not
  // update it; saving reads the checkboxes themselves.
  const chosen = new Set<number>();
  // True from the moment a save is sent until it is answered or fails; clicks in between are
  // ignored.
  let sending = false;

  // Throws when given something other than an array, so a caller that has not checked the value
  // must catch. The send control is revealed last, which keeps it hidden if building the rows
  // fails.
  const showBranches = (branches: unknown) => {
    if (!Array.isArray(branches)) throw new TypeError('the branch list is not a list');
    const rows = branches.map((b: unknown, i) => {
      const branch = isRecord(b) ? b : {};
      const id = AntiSqlValidate(view.app, branch.id);
      const label = view.document.createElement('label');
      label.className = 'branchRow';
      const box = view.document.createElement('input');
      box.type = 'checkbox';
      box.name = 'branch';
      box.id = `branch${i}`;
      box.value = id;
      // The id is text here, so it is parsed to match the numbers in chosen: '3' becomes 3 and is
      // ticked if the choice held location_id 3. An id without leading digits gives NaN.
      box.checked = chosen.has(Number.parseInt(id, 10));
      label.append(box, AntiSqlValidate(view.app, branch.name));
      return label;
    });
    // Replaces the loading text along with any earlier rows.
    list?.replaceChildren(...rows);
    if (send) send.hidden = false;
  };

  // Prefers the branches in the store and asks the server only when nothing is stored or the
  // stored value has another form.
  const getPhysicalLocations = () => {
    const stored = store.getItem('PhysicalLocations');
    if (stored) {
      let read: Reading<unknown>;
      // A decoding error is turned into the same failed reading as bad content, so both end in one
      // toast.
      try {
        read = readStored(decode(stored).trim());
      } catch (e) {
        read = { ok: false, error: errorText(e) };
      }
      // An unreadable stored value ends the load here, with no fall back to the server: the list
      // keeps its loading text and the send control stays hidden.
      if (!read.ok) {
        ui.toast(read.error);
        return;
      }
      // The current search keeps its own form under this key; only the branch array is ours.
      if (isBranchList(read.value)) {
        showBranches(read.value);
        return;
      }
    }
    legacyQuery(view, { func: 'getPhysicalLocations', method: 'GET', password: 'none' }, (answer) => {
      const read = readAnswer(answer.trim());
      if (!read.ok) {
        ui.toast(read.error);
        return;
      }
      // The answer has been parsed but not checked for its form, so the TypeError of showBranches
      // is caught here and shown as a toast.
      try {
        showBranches(read.value);
      } catch (e) {
        ui.toast(errorText(e));
      }
    });
  };

  // The first of the two requests. If its answer cannot be read or is not a list, the branches are
  // not loaded at all, so a reader cannot overwrite a choice that was never shown.
  const getPatronProclaimLocation = (login: string[]) => {
    legacyQuery(
      view,
      { func: 'GetPatronProclaimLocation', method: 'GET', password: 'P', login },
      (answer) => {
        const read = readAnswer(answer.trim());
        if (!read.ok || !Array.isArray(read.value)) {
          ui.toast(read.ok ? 'the choice is not a list' : read.error);
          return;
        }
        for (const el of read.value as unknown[]) {
          // Only the string 'true' counts; a boolean true would not. Non-records such as null are
          // passed over, so 3 'true', null, 4 'false', 5 'true' gives the set 3 and 5.
          if (isRecord(el) && el.checked === 'true') chosen.add(Number(el.location_id));
        }
        // Must wait until chosen is filled, because the boxes read it only while they are being
        // built.
        getPhysicalLocations();
      },
    );
  };

  // Handles an answered save in three steps: a failure text gives a toast, an unreadable answer
  // gives a toast, and a parsed one gives an alert for success or refusal.
  const saved = (answer: string) => {
    const refusal = readR1(answer);
    if (refusal.failure) {
      // Cuts at the first '#' only: in 'failure#稍後再試#2' it stands at index 7, so the toast shows
      // '稍後再試#2'.
      ui.toast(answer.slice(answer.indexOf('#') + 1));
      return;
    }
    const read = readAnswer(answer.trim());
    if (!read.ok) {
      ui.toast(read.error);
      return;
    }
    // The cast checks nothing at run time; the optional chaining lets a null answer fall through
    // to the refusal alert.
    const parsed = read.value as { status?: unknown; cause?: unknown } | null;
    if (parsed?.status === 'ok') ui.alert('設定館別成功。', '成功');
    else ui.alert(asText(parsed?.cause), '失敗');
  };

  send?.addEventListener('click', () => {
    // Read again at each click, so the save uses the login as it stands now and not as it was at
    // load.
    const login = recognisedLoginFields(view.app);
    if (!login || sending) return;
    // Boxes come in document order, so the ids are sent in list order whatever the order of
    // ticking.
    const ticked = view.$$<HTMLInputElement>('.branchRow input').filter((b) => b.checked);
    if (ticked.length === 0) {
      ui.alert('請至少選擇1個館別！', translate(view, 'notice'));
      return;
    }
    sending = true;
    // Serves both the answer and the failure callback; without the second, a lost request would
    // block further saves until the screen is opened anew.
    const done = () => (sending = false);
    legacyQuery(
      view,
      {
        func: 'SetPatronProclaimLocation',
        method: 'GET',
        password: 'P',
        login,
        fields: { locations: ticked.map((b) => b.value).join(',') },
      },
      (answer) => {
        done();
        saved(answer);
      },
      done,
    );
  });

  const readyLoad = () => {
    // Only a missing record counts as signed out. signInFirst takes over from there and nothing is
    // requested.
    if (store.getItem('user_info') === null) {
      // This screen's alerts keep the UI kit's own button caption.
      signInFirst(view, 'activity', 'alertFirst', null);
      return;
    }
    const waiting = ui.showWaiting();
    const login = recognisedLoginFields(view.app);
    // A session record that gives no login fields passes the check above yet starts no request, so
    // the screen stays on its loading text.
    if (login) getPatronProclaimLocation(login);
    waiting.close();
  };
  readyLoad();
}

const activity: ScreenDefinition = { id: 'activity', frame: 'page', markup, styles, start };

export default activity;
