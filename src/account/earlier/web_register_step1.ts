// Online registration, step 1: the notice on personal data; "同意" leads on.
import { registerStep } from './web_register';

/**
 * Each label stands again as a key of the English table at the end of the call, so a label
 * reworded here needs the same rewording there.
 */
const MENU = [
  '我的書房',
  '行動借閱證',
  '電子書',
  '其他連結',
  '新總館手機借書',
  '新總館座位預約',
  '新總館室內導航',
  '帳號管理',
];

/**
 * The template is built once, as the module loads, so MENU must be declared above it. Its labels
 * follow the search row in the order of the array.
 */
const body = `<ul id="regMenu" class="regMenu">
  <li><label for="regKeyword">館藏查詢</label><input id="regKeyword" type="search" autocomplete="off" /></li>
  ${MENU.map((m) => `<li>${m}</li>`).join('\n  ')}
</ul>
<main class="regMain">
  <h2>個人資料保護法告知事項</h2>
  <p>本館為辦理借閱證申辦、借閱服務及讀者管理之目的，依個人資料保護法第15條及第16條規定，蒐集、處理及利用您的個人資料，包括姓名、身分證統一編號、電話及地址。</p>
  <p>依個人資料保護法第3條規定，您得就您的個人資料請求補充、更正或刪除；請攜帶身分證件，親至本館各分館辦理。</p>
  <p>您若不同意提供上述個人資料，本館將無法為您辦理借閱證。</p>
  <div class="regButtons">
    <button id="regDisagree" type="button">不同意</button>
    <button id="regAgree" class="regPrimary" type="button">同意</button>
  </div>
</main>`;

export default registerStep(
  'web_register_step1',
  body,
  (view) => {
    const menu = view.byId('regMenu');
    // The body above holds no regMenuBtn; where the lookup finds none, the optional call below
    // leaves the menu without a toggle.
    const button = view.byId('regMenuBtn');
    button?.addEventListener('click', () => {
      if (!menu || !button) return;
      // The flip comes first, because the next line reads the new state back: a shown list gets
      // hidden true and aria-expanded "false", and the click after that gives "true". In the other
      // order the attribute would announce the old state.
      menu.hidden = !menu.hidden;
      button.setAttribute('aria-expanded', String(!menu.hidden));
    });
    view.byId('regAgree')?.addEventListener('click', () => view.clicked('web_register_step2.html'));
  },
  true,
  {
    我的書房: 'My library',
    行動借閱證: 'Library card',
    電子書: 'E-books',
    其他連結: 'Other links',
    新總館手機借書: 'Borrow by phone at the main library',
    新總館座位預約: 'Seats at the main library',
    新總館室內導航: 'Indoor guide of the main library',
    帳號管理: 'Accounts',
    館藏查詢: 'Catalogue search',
    個人資料保護法告知事項: 'Notice on the protection of personal data',
    '本館為辦理借閱證申辦、借閱服務及讀者管理之目的，依個人資料保護法第15條及第16條規定，蒐集、處理及利用您的個人資料，包括姓名、身分證統一編號、電話及地址。':
      'To issue library cards, lend and manage readers, the library collects, processes and uses your personal data (name, ID number, telephone and address) under Articles 15 and 16 of the Personal Data Protection Act.',
    '依個人資料保護法第3條規定，您得就您的個人資料請求補充、更正或刪除；請攜帶身分證件，親至本館各分館辦理。':
      'Under Article 3 of the Act you may ask for your data to be completed, corrected or deleted: please bring your ID to any branch.',
    '您若不同意提供上述個人資料，本館將無法為您辦理借閱證。':
      'If you do not agree to provide this data, the library cannot issue you a card.',
    不同意: 'Disagree',
    同意: 'Agree',
  },
);
