// Forgotten password, step 3: the new password, checked against the library's rules, set with the code.
import { translate } from '../shell/texts/language';
import type { ScreenDefinition, View } from '../shell/types';
import { forgottenScreen, forgottenStep, newPasswordChecks, setForgottenPassword } from './forgottenPassword';
import { getRules } from './passwordRules';
import { newPasswordBoxes, passwordForm } from './passwordMarkup';

/**
 * Binds the new-password form. A press on the submit button runs the checks in `formsubmit`, and
 * the password is sent only if they pass.
 */
function start(view: View): void {
  const fresh = view.byId<HTMLInputElement>('newPassword');
  const confirm = view.byId<HTMLInputElement>('confirmPassword');
  const hint = view.byId('confirmHint');
  const rules = getRules(view, fresh, view.byId('newPasswordArea'));

  // Uses `step`, which is declared below. That works because this runs on a press, after `start`
  // has finished.
  const formsubmit = () => {
    const password = (fresh?.value ?? '').trim();
    const again = (confirm?.value ?? '').trim();
    // The library's rules are asked at submit time, so `allMet` speaks for the box as it stands
    // now. Both passwords were trimmed first.
    const ok = step.passes([
      ...newPasswordChecks(password, again, fresh, confirm),
      [!rules.allMet(), translate(view, 'password_error_msg'), fresh],
    ]);
    if (ok) setForgottenPassword(view, step, password);
  };
  const step = forgottenStep(view, 'forgetPwd3', view.$('.butn'), formsubmit);

  view.$('.cancelBtn')?.addEventListener('click', () => view.clicked('myAccount.html'));
  confirm?.addEventListener('input', () => {
    if (!hint || !fresh || !confirm) return;
    // While either box is empty there is nothing to compare, so the hint stays hidden until the
    // reader has begun to repeat the password.
    const differ = fresh.value !== '' && confirm.value !== '' && fresh.value !== confirm.value;
    hint.style.display = differ ? 'block' : 'none';
  });
}

// The screen drives its own hint `confirmHint`; the kit's third hint has no element here.
const markup = passwordForm(
  newPasswordBoxes({
    fresh: 'newPasswordInput3',
    freshEye: 'eyeImgH',
    confirm: 'confirmPasswordInput3',
    confirmEye: 'eyeImgI',
    hint: 'confirmHint',
  }),
  '<button id="mobileBorrow-cancel" class="cancelBtn" type="button"></button><button id="ok" class="butn" type="button"></button>',
  '<div id="remarkArea" class="remarkArea"></div>',
);

/**
 * `menu` comes after the spread, so it wins over a value from `forgottenScreen`.
 */
export default {
  ...forgottenScreen('resetPasswordForgotten', markup, start),
  menu: 'my',
} satisfies ScreenDefinition;
