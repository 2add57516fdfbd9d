// The forms of the earlier password screens: password boxes with the screen kit's eye toggles, the fixed
// notes of the forgotten-password steps, and the keyboard's submit key doing as the form's button.
import { translate } from '../../shell/texts/language';
import type { View } from '../../shell/types';

/** The screen kit's eye toggle of each box: field class and picture class. */
const EYES = {
  pwd: ['currentPasswordInput', 'eyeImgC'],
  'new-pwd': ['newPasswordInput', 'eyeImgD'],
  'check-new-pwd': ['confirmPasswordInput', 'eyeImgE'],
} as const;

/**
 * A password box of at most 30 characters under its label. The label of `new-pwd` shares the box's name, so
 * the label table finds it by class.
 */
export function pwdBox(id: keyof typeof EYES, label: string): string {
  const [field, eye] = EYES[id];
  const named = label === id ? `class="${label}"` : `id="${label}"`;
  const autocomplete = id === 'pwd' ? 'current-password' : 'new-password';
  return `<div class="pwdField">
  <label ${named} for="${id}"></label>
  <div class="inputBox">
    <input id="${id}" class="${field}" type="password" maxlength="30" autocomplete="${autocomplete}" />
    <img class="${eye}" src="dist_new/img/eyeClosed.svg" />
  </div>
</div>`;
}

/** The new password and its repetition. */
export const newPwdBoxes = `${pwdBox('new-pwd', 'new-pwd')}${pwdBox('check-new-pwd', 'renew-pwd')}`;

/** The form around boxes and buttons, and what follows it. */
export const pwdForm = (fields: string, buttons: string, after = ''): string =>
  `<main class="main pwdMain"><form class="pwdForm" novalidate>${fields}<div class="formButtons">${buttons}</div></form>${after}</main>`;

/** The two notes under the forgotten-password steps. */
export const forgottenNotes = `<div class="remarkArea">
  <p class="note1"></p>
  <p class="note2"></p>
</div>`;

/** Fills the fixed texts of a step by dictionary key: the notes and the given elements. */
export function forgottenTexts(view: View, keys: Record<string, string> = {}): void {
  const all = { '.note1': 'earlierPwd-note1', '.note2': 'earlierPwd-note2', ...keys };
  for (const [selector, key] of Object.entries(all)) {
    const e = view.$(selector);
    if (e) e.textContent = translate(view, key);
  }
}

/** The keyboard's submit key in any box does as the button; the form itself is never submitted. */
export function submitByKeyboard(view: View, submit: () => void): void {
  const form = view.$('.pwdForm');
  form?.addEventListener('submit', (e) => e.preventDefault());
  form?.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' || !(e.target instanceof HTMLInputElement)) return;
    e.preventDefault();
    submit();
  });
}
