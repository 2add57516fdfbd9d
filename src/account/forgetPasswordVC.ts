// Forgotten password, step 2: the code from the e-mail, confirmed by the server.
import type { ScreenDefinition, View } from '../shell/types';
import markup from './forgetPasswordVC.html?raw';
import { codeStep, forgottenScreen } from './forgottenPassword';

function start(view: View): void {
  codeStep(view, view.byId<HTMLInputElement>('inputVerificationCode'), view.$('.butn'), 'forgetPwd2');
}

export default {
  ...forgottenScreen('forgetPasswordVC', markup, start),
  menu: 'my',
} satisfies ScreenDefinition;
