// Earlier forgotten-password new-password step: the new password, set with the stored account and code.
import { forgottenScreen, forgottenStep, newPasswordChecks, setForgottenPassword } from '../index';
import type { ScreenDefinition, View } from '../../shell/types';
import { forgottenNotes, forgottenTexts, newPwdBoxes, pwdForm, submitByKeyboard } from './pwd_forms';

const markup = pwdForm(
  newPwdBoxes,
  '<button id="changePwd" class="butn" type="button"></button>',
  forgottenNotes,
);

function start(view: View): void {
  forgottenTexts(view, { '#changePwd': 'earlierPwd-changePwd' });
  const fresh = view.byId<HTMLInputElement>('new-pwd');
  const again = view.byId<HTMLInputElement>('check-new-pwd');
  const button = view.byId('changePwd');

  // Neither the account nor the code is checked, nor any password rule: the server decides.
  const formsubmit = () => {
    const password = (fresh?.value ?? '').trim();
    const repeated = (again?.value ?? '').trim();
    if (step.passes(newPasswordChecks(password, repeated, fresh, again)))
      setForgottenPassword(view, step, password);
  };
  const step = forgottenStep(view, '', button, formsubmit, { earlier: true });
  submitByKeyboard(view, () => button?.click());
}

export default {
  ...forgottenScreen('pwd_forgotten_3', markup, start),
  menu: 'my',
} satisfies ScreenDefinition;
