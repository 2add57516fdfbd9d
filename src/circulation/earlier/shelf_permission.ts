// The reader's suspensions and penalties, on the older request form.
import { menuStyles } from '../../shell/frames/bottomMenu';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { legacyQuery, recognisedLoginFields } from '../../shell/server/legacyQuery';
import { shelfStyles } from './rows';

const NONE = '無停權資料';

/** The line a penalty field goes to: the first word it holds decides. */
const LINES: [word: string, id: string][] = [
  ['借閱停權', 'borrowStop'],
  ['預約停權', 'reserveStop'],
  ['遺失賠款', 'lostPay'],
  ['罰款', 'fine'],
];

const markup = `${pageHeader({ bare: true })}
<main class="main shelf">
  <h1 class="pageTitle">停權狀態</h1>
  <div class="penalties">
    <p id="general">無資料</p>
    ${LINES.map(([, id]) => `<p id="${id}"></p>`).join('\n    ')}
  </div>
</main>`;

const styles = `${pageStyles}${menuStyles}${shelfStyles}
.penalties p { margin: 8px 0; line-height: 1.5; overflow-wrap: anywhere; }
.penalties p:empty { display: none; }
`;

/** "借閱停權(至X)" reads "借閱停權：至X"; only the first pair of parentheses changes. */
export const penaltyText = (field: string): string => field.replace('(', '：').replace(')', '');

function start(view: View): void {
  const { ui } = view.app;
  const set = (id: string, text: string) => {
    const el = view.byId(id);
    if (el) el.textContent = text;
  };

  const show = (answer: string) => {
    if (!answer.includes('#')) {
      set('general', NONE);
      return;
    }
    const [first, ...fields] = answer.split('#');
    if (first !== 'ok') {
      ui.alert('網路發生錯誤，請稍後再嘗試。', '錯誤');
      return;
    }
    let matched = false;
    for (const field of fields) {
      const line = LINES.find(([word]) => field.includes(word));
      if (!line) continue;
      matched = true;
      set(line[1], penaltyText(field));
    }
    if (!matched) set('general', NONE);
  };

  const readLoad = () => {
    const waiting = ui.showWaiting();
    legacyQuery(
      view,
      { func: 'getPenality', method: 'GET', password: 'P', login: recognisedLoginFields(view.app) ?? [] },
      (answer) => {
        waiting.close();
        show(answer);
      },
      () => waiting.close(),
    );
  };
  view.expose('readLoad', readLoad);
  readLoad();
}

const shelf_permission: ScreenDefinition = { id: 'shelf_permission', frame: 'page', markup, styles, start };

export default shelf_permission;
