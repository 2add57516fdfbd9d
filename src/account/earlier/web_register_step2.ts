// Online registration, step 2: the account form; its link leads on, nothing is checked or kept.
import { registerStep } from './web_register';

/**
 * Builds the options of one select with the first one selected: ['01', '02'] gives 01 selected and
 * 02 not. The texts go into the markup as they stand, so they must hold no quotes or angle
 * brackets.
 */
const choice = (values: string[]) =>
  values.map((v, i) => `<option value="${v}"${i === 0 ? ' selected' : ''}>${v}</option>`).join('');

/**
 * Both radios share the name idKind, so choosing one clears the other, and the first starts
 * checked. The regNext link stands outside the form, so a click on it submits nothing; having no
 * href, it needs its tabindex to take the focus.
 */
const body = `<main class="regMain">
  <form class="regForm" novalidate>
    <div class="regField">
      <span class="regLabel" id="regAccountLabel">帳號</span>
      <div class="regChoices" role="radiogroup" aria-labelledby="regAccountLabel">
        <label><input type="radio" name="idKind" checked />身分證號</label>
        <label><input type="radio" name="idKind" />居留證號</label>
      </div>
      <input id="regAccount" type="text" aria-labelledby="regAccountLabel" autocomplete="off" />
      <span class="regRemark">帳號英文字母須大寫</span>
      <span class="regRemark">檢查是否已辦證</span>
    </div>
    <div class="regField"><label for="regName">姓名</label><input id="regName" type="text" autocomplete="off" /></div>
    <div class="regField"><label for="regPwd">密碼</label><input id="regPwd" type="password" autocomplete="off" /></div>
    <div class="regField">
      <label for="regPwd2">確認密碼</label><input id="regPwd2" type="password" autocomplete="off" />
      <span class="regRemark">密碼至少需4個字元，並同時作為本館電子書資源及實體借閱證之密碼。</span>
    </div>
    <div class="regField">
      <label for="regMail">電子郵件信箱(發送E-mail通知)</label><input id="regMail" type="email" autocomplete="off" />
    </div>
    <div class="regField">
      <span class="regLabel" id="regBirthLabel">出生年月日</span>
      <div class="regDate">
        <select aria-label="年">${choice(['1998', '1999'])}</select>
        <select aria-label="月">${choice(['01', '02'])}</select>
        <select aria-label="日">${choice(['01', '02'])}</select>
      </div>
    </div>
    <div class="regField">
      <label for="regCode">字詞驗證(輸入時注意大小寫差異)</label>
      <div class="regCode">
        <input id="regCode" type="text" autocomplete="off" />
        <span class="regPicture" aria-hidden="true">aB3x</span>
      </div>
    </div>
  </form>
  <a id="regNext" class="regNext" role="button" tabindex="0">按此進入下一頁登入個人基本資料</a>
</main>`;

/**
 * The keys repeat texts of the body letter for letter, punctuation included, so both must change
 * together. 年, 月 and 日 stand there as the aria-labels of the three date selects.
 */
const ENGLISH = {
  帳號: 'Account',
  身分證號: 'ID number',
  居留證號: 'Residence permit number',
  帳號英文字母須大寫: 'Letters of the account must be capitals',
  檢查是否已辦證: 'Check whether you already have a card',
  姓名: 'Name',
  密碼: 'Password',
  確認密碼: 'Confirm password',
  '密碼至少需4個字元，並同時作為本館電子書資源及實體借閱證之密碼。':
    'At least 4 characters; it is also the password of the e-books and of the library card.',
  '電子郵件信箱(發送E-mail通知)': 'Email (for notices by email)',
  出生年月日: 'Date of birth',
  年: 'Year',
  月: 'Month',
  日: 'Day',
  '字詞驗證(輸入時注意大小寫差異)': 'Verification code (mind capitals)',
  按此進入下一頁登入個人基本資料: 'Next: your personal details',
};

export default registerStep(
  'web_register_step2',
  body,
  (view) => {
    // A submitted form would make the browser load a page anew and lose what was typed; the
    // handler cancels that.
    view.$('.regForm')?.addEventListener('submit', (e) => e.preventDefault());
    // Only the name of the next page is handed on; no field is read here.
    view.byId('regNext')?.addEventListener('click', () => view.clicked('web_register_step3.html'));
  },
  false,
  ENGLISH,
);
