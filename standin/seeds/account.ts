// Seed data of the account screens: the password rules, the mailed code and the account help texts.

export interface PasswordRuleSeed {
  /**
   * The rule's name. The rules form an ordered list of pairs, not an object, so their order is
   * part of the answer and nothing in the type stops a key from occurring twice.
   */
  key: string;
  /**
   * Left `unknown`, so code that reads a rule has to check the type before using it as a number.
   * The seeded values are all numbers.
   */
  value: unknown;
}

/**
 * The part of the library state behind the account screens. The help texts are not in it: they are
 * a module constant, shared by everything that imports them.
 */
export interface AccountFixtures {
  /** What `getPwdRules` answers: its status and its rules, in order. */
  pwdRules: { statusCode: unknown; rules: PasswordRuleSeed[] };
  /** The verification code the stand-in "mails" for a forgotten password. */
  verificationCode: string;
}

/**
 * Builds new objects on each call, so changing the rules or the code in one state leaves other
 * states alone.
 */
export function seedAccount(): AccountFixtures {
  return {
    pwdRules: {
      statusCode: 0,
      rules: [
        { key: 'patron_password_length', value: 8 },
        { key: 'patron_password_min_alpha_capitals', value: 1 },
        { key: 'patron_password_min_digits', value: 1 },
        { key: 'force_patron_set_password', value: 1 },
      ],
    },
    verificationCode: '246810',
  };
}

/**
 * Puts both values into the markup as they stand, so a quote or ampersand in them must already be
 * written as an entity. It has to be declared above the help texts, because their templates call
 * it while the module loads.
 */
const link = (href: string, text: string) => `<a href="${href}">${text}</a>`;

/** Entries of the `loginInfo` feed shown by the account screens. */
export const accountHelpTexts = [
  {
    code: 'biometric',
    htmlContent: `<p>開啟後，以帳號密碼登入時可綁定本機的臉部或指紋辨識，之後即可快速登入。${link('https://lib.example/help/biometric', '生物辨識說明')}</p>`,
    htmlContentEng: `<p>When on, a password login can bind this device's face or fingerprint check for a quick login later. ${link('https://lib.example/help/biometric', 'About biometrics')}</p>`,
  },
  {
    code: 'changePwd',
    htmlContent: '<p>新密碼需符合上方密碼原則。變更後，其他裝置上的登入將被登出。</p>',
    htmlContentEng:
      '<p>The new password must meet the rules above. Other devices signed in with it will be signed out.</p>',
  },
  {
    code: 'changePwd1st',
    htmlContent: '<p>您目前使用預設密碼，為保護您的帳號安全，請先設定新密碼。</p>',
    htmlContentEng:
      '<p>You are still using the default password. Please set a new one to keep your account safe.</p>',
  },
  {
    code: 'forgetPwd',
    htmlContent: `<p>請輸入帳號及您在圖書館登記的 Email，系統將寄送驗證碼。${link('https://lib.example/help/email', '未登記 Email？')}</p>`,
    htmlContentEng: `<p>Enter your account and the e-mail address registered with the library; a verification code will be sent. ${link('https://lib.example/help/email', 'No e-mail registered?')}</p>`,
  },
  {
    code: 'forgetPwd2',
    htmlContent: '<p>請輸入 Email 收到的驗證碼。</p>',
    htmlContentEng: '<p>Enter the verification code from the e-mail.</p>',
  },
  {
    code: 'forgetPwd3',
    htmlContent: '<p>請設定新密碼，完成後請以新密碼登入。</p>',
    htmlContentEng: '<p>Set a new password, then log in with it.</p>',
  },
  {
    code: 'accountSetting',
    htmlContent:
      '<p>輸入對方的帳號與密碼，即可<span style="color: #b03a2e">代為借閱與預約</span>。</p><p><a href="https://lib.example/help/accounts">帳號管理說明</a></p>',
    htmlContentEng:
      '<p>Type the other holder\'s account and password to <span style="color: #b03a2e">borrow and reserve for them</span>.</p><p><a href="https://lib.example/help/accounts">About accounts</a></p>',
  },
  {
    code: 'pSetting',
    htmlContent:
      '<p>為維護您的資料安全性，<span style="color: #b03a2e">若欲使用螢幕截圖</span>，再開啟此功能。</p><p><a href="https://lib.example/help/privacy">隱私權政策</a></p>',
    htmlContentEng:
      '<p>To keep your data safe, <span style="color: #b03a2e">turn this on only when you need screenshots</span>.</p><p><a href="https://lib.example/help/privacy">Privacy policy</a></p>',
  },
];
