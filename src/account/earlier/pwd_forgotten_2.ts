// Earlier forgotten-password code step: the code from the e-mail, confirmed by the server.
import { codeStep, forgottenScreen } from '../index';
import type { ScreenDefinition, View } from '../../shell/types';
import { forgottenNotes, forgottenTexts, pwdForm, submitByKeyboard } from './pwd_forms';

/**
 * The box takes up to 50 characters, and `one-time-code` lets the browser offer a code it has
 * received.
 */
const markup = pwdForm(
  `<div class="pwdField">
  <label id="inputVerCode" for="verCode"></label>
  <div class="inputBox"><input id="verCode" type="text" maxlength="50" autocomplete="one-time-code" /></div>
</div>`,
  '<button id="confirmVerCode" class="butn" type="button"></button>',
  forgottenNotes,
);

function start(view: View): void {
  forgottenTexts(view, { '#confirmVerCode': 'earlierPwd-confirmVerCode' });
  const button = view.byId('confirmVerCode');
  codeStep(view, view.byId<HTMLInputElement>('verCode'), button, '', { earlier: true });
  // Enter clicks the button instead of calling the step directly, so both ways of submitting run
  // through the same handler that codeStep was given the button for.
  submitByKeyboard(view, () => button?.click());
}

export default {
  ...forgottenScreen('pwd_forgotten_2', markup, start),
  menu: 'my',
} satisfies ScreenDefinition;
