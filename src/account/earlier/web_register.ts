// The online card-registration steps: static pages that check, send and keep nothing.
import { checkLanguage } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';

/**
 * The frame on top of each step. The menu button appears on request and announces itself as
 * expanded from the start, so a step that asks for it must bring a visible element with the id
 * `regMenu`. registerStep does not make the button work; that is left to the step's `bind`.
 */
const header = (menu: boolean) => `<header class="regHeader">
  <img class="regLogo" src="dist_new/img/logo.svg" alt="圖書館" />
  ${menu ? '<button id="regMenuBtn" class="regMenuBtn" type="button" aria-label="選單" aria-expanded="true" aria-controls="regMenu"><span></span></button>' : ''}
  <a id="regLogin" class="regLogin" role="button" tabindex="0">登入</a>
</header>
<div class="regTitleBar">
  <h1 class="regTitle">網路辦證</h1>
  <a id="regBack" class="regBack" role="button" tabindex="0">返回</a>
</div>`;

/**
 * The `[hidden]` rule needs its !important: classes such as .regField set a display of their own,
 * which would otherwise keep a hidden element on screen.
 */
const styles = `
:host { display: block; min-height: 100%; color: #1d2b33; font-size: 16px; background: #f5f8f9; }
[hidden] { display: none !important; }
.regHeader { display: flex; align-items: center; gap: 12px; padding: 8px 12px; background: #1f6f8b; }
.regLogo { width: 32px; height: 32px; }
.regMenuBtn { width: 40px; height: 40px; border: 0; background: transparent; padding: 10px 8px; }
.regMenuBtn span, .regMenuBtn span::before, .regMenuBtn span::after { display: block; height: 2px; background: #fff; content: ''; }
.regMenuBtn span::before { transform: translateY(-7px); }
.regMenuBtn span::after { transform: translateY(5px); }
.regLogin { margin-left: auto; padding: 8px 12px; color: #fff; cursor: pointer; }
.regTitleBar { display: flex; align-items: center; justify-content: space-between; gap: 12px; padding: 12px 16px; background: #fff; border-bottom: 1px solid #d8e2e6; }
.regTitle { margin: 0; font-size: 20px; }
.regBack { padding: 8px 12px; color: #1f6f8b; cursor: pointer; }
.regMain { padding: 16px 16px 40px; line-height: 1.6; overflow-wrap: anywhere; }
.regMain h2 { margin: 16px 0 8px; font-size: 17px; }
.regMain p { margin: 0 0 10px; }
.regMenu { margin: 0; padding: 0; list-style: none; background: #fff; border-bottom: 1px solid #d8e2e6; }
.regMenu li { padding: 10px 16px; border-top: 1px solid #e3eaed; }
.regMenu input { width: 100%; margin-top: 6px; min-height: 40px; box-sizing: border-box; padding: 6px 10px; border: 1px solid #b8c7cd; border-radius: 6px; font-size: 16px; }
.regField { display: flex; flex-direction: column; gap: 6px; margin: 0 0 14px; }
.regField > label, .regField > .regLabel { font-weight: 600; }
.regField input[type='text'], .regField input[type='password'], .regField input[type='email'], .regField input[type='tel'], .regField select {
  min-height: 44px; box-sizing: border-box; width: 100%; padding: 6px 10px; border: 1px solid #b8c7cd; border-radius: 6px; font-size: 16px; background: #fff; }
.regChoices { display: flex; flex-wrap: wrap; gap: 8px 20px; }
.regForm > .regChoices { margin-bottom: 12px; }
.regChoices label { display: inline-flex; align-items: center; gap: 6px; min-height: 32px; }
.regDate { display: flex; gap: 8px; }
.regRemark { color: #5a6b73; font-size: 14px; }
.regCode { display: flex; align-items: center; gap: 10px; }
.regCode input { flex: 1; min-width: 0; }
.regPicture { padding: 6px 12px; background: #e3eaed; font: italic 700 20px serif; letter-spacing: 4px; }
.regButtons { display: flex; gap: 12px; margin-top: 16px; }
.regButtons button, .regNext { flex: 1; min-height: 48px; border-radius: 24px; font-size: 17px; border: 1px solid #1f6f8b; background: #fff; color: #1f6f8b; }
.regButtons .regPrimary { background: #1f6f8b; color: #fff; font-weight: 700; }
.regNext { display: flex; align-items: center; justify-content: center; margin-top: 16px; padding: 8px 16px; text-decoration: none; cursor: pointer; text-align: center; }
`;

/** The frame's words in English. */
const FRAME_EN: Record<string, string> = {
  圖書館: 'Library',
  選單: 'Menu',
  登入: 'Sign in',
  網路辦證: 'Apply online for a card',
  返回: 'Back',
};

/** A static page in English: each text and accessible name found in the table is replaced by its English. */
function inEnglish(view: View, english: Record<string, string>): void {
  // The step's table is spread last, so its wording wins where both tables hold the same text.
  const words: Record<string, string> = { ...FRAME_EN, ...english };
  // The 4 is the DOM's SHOW_TEXT, which limits the walk to text nodes. Replacing their values
  // leaves elements and listeners in place.
  const walker = view.document.createTreeWalker(view.root, 4);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue?.trim() ?? '';
    // The whole trimmed text has to be a key: "登入" becomes "Sign in", but a sentence broken up by
    // an inner element needs one entry per piece. Text without an entry stays Chinese, and spaces
    // around a replaced text are lost.
    if (words[text]) node.nodeValue = words[text];
  }
  // The walk above does not reach attributes, yet the logo's "圖書館" and the menu button's "選單"
  // exist nowhere else in the frame.
  for (const e of view.root.querySelectorAll('[aria-label], [alt]'))
    for (const name of ['aria-label', 'alt']) {
      const text = e.getAttribute(name);
      // Not trimmed, unlike the text nodes, so an attribute must equal its key exactly.
      if (text && words[text]) e.setAttribute(name, words[text]);
    }
}

/**
 * Builds one step from its body and puts the shared frame around it. `bind` adds the step's own
 * controls, and `english` needs to list just the words of the body, as the frame brings its own.
 */
export function registerStep(
  id: string,
  body: string,
  bind: (view: View) => void,
  withMenu = false,
  english: Record<string, string> = {},
): ScreenDefinition {
  return {
    id,
    frame: 'none',
    markup: `${header(withMenu)}${body}`,
    styles,
    // Translation comes first and `bind` last, so texts that a step writes in `bind` are not
    // translated here and must already be in the right language.
    start(view) {
      // No shell binds the labels here.
      if (checkLanguage(view) === 'en') inEnglish(view, english);
      view.byId('regLogin')?.addEventListener('click', () => view.clicked('readerLogin.html'));
      // Goes through `view.back` at the time of the tap, so a step may still replace it in its
      // `bind`.
      view.byId('regBack')?.addEventListener('click', () => view.back());
      bind(view);
    },
  };
}
