// Online registration, step 3: the contact form; both buttons lead home, nothing is sent or kept.
import { registerStep } from './web_register';

/**
 * Without a value attribute an option's value is its text, and the browser preselects the first
 * one, here 學齡前 and 農業.
 */
const options = (values: string[]) => values.map((v) => `<option>${v}</option>`).join('');
/**
 * One block of address, telephone and fax, used twice in the body. The prefix keeps the ids apart
 * and ties each label to its input: 'regHome' gives regHome0, regHome1 and regHome2. Two calls
 * with the same prefix would repeat the ids, and the labels of the second block would lead to the
 * inputs of the first.
 */
const contact = (prefix: string) =>
  (
    [
      ['地址', 'text'],
      ['電話', 'tel'],
      ['傳真', 'tel'],
    ] as const
  )
    .map(
      ([label, type], i) =>
        `<div class="regField"><label for="${prefix}${i}">${label}</label><input id="${prefix}${i}" type="${type}" autocomplete="off" /></div>`,
    )
    .join('\n    ');

/**
 * The buttons sit inside the form, so they carry the type button: the default type would submit
 * the form on a click.
 */
const body = `<main class="regMain">
  <form class="regForm" novalidate>
    <div class="regField">
      <label for="regMobile">行動電話</label><input id="regMobile" type="tel" autocomplete="off" />
      <span class="regRemark">欲收到簡訊通知之讀者，請洽各分館辦理。</span>
    </div>
    <h2>網路辦證</h2>
    <p>王小華 居留證號 AB12345678</p>
    <div class="regField">
      <span class="regLabel" id="regSexLabel">性別</span>
      <div class="regChoices" role="radiogroup" aria-labelledby="regSexLabel">
        <label><input type="radio" name="sex" checked />女</label>
        <label><input type="radio" name="sex" />男</label>
      </div>
    </div>
    <h2>個人聯絡資料</h2>
    ${contact('regContact')}
    <h2>戶籍資訊</h2>
    <div class="regChoices"><label><input type="checkbox" />同聯絡人資料</label></div>
    ${contact('regHome')}
    <div class="regField"><label for="regEdu">教育程度</label><select id="regEdu">${options(['學齡前', '小學'])}</select></div>
    <div class="regField"><label for="regJob">職業別</label><select id="regJob">${options(['農業', '資訊'])}</select></div>
    <div class="regButtons">
      <button id="cancel1" type="button"></button>
      <button id="regApply" class="regPrimary" type="button">申辦</button>
    </div>
  </form>
</main>`;

/**
 * One entry each for 地址, 電話 and 傳真 is enough for both contact blocks, as their labels are the
 * same.
 */
const ENGLISH = {
  地址: 'Address',
  電話: 'Telephone',
  傳真: 'Fax',
  行動電話: 'Mobile phone',
  '欲收到簡訊通知之讀者，請洽各分館辦理。': 'For notices by text message, please ask at a branch.',
  性別: 'Sex',
  女: 'Female',
  男: 'Male',
  個人聯絡資料: 'Contact details',
  戶籍資訊: 'Registered address',
  同聯絡人資料: 'Same as contact details',
  教育程度: 'Education',
  職業別: 'Occupation',
  學齡前: 'Preschool',
  小學: 'Primary school',
  農業: 'Agriculture',
  資訊: 'Information technology',
  申辦: 'Apply',
};

export default registerStep(
  'web_register_step3',
  body,
  (view) => {
    view.$('.regForm')?.addEventListener('submit', (e) => e.preventDefault());
    // One handler serves both buttons; it reads no field before leaving.
    const home = () => view.clicked('index.html');
    view.byId('regApply')?.addEventListener('click', home);
    view.byId('cancel1')?.addEventListener('click', home);
  },
  false,
  ENGLISH,
);
