// Forgotten password, step 2: the code from the e-mail, confirmed by the server.
import { translate } from '../shell/language';
import type { View } from '../shell/screen';
import markup from './forgetPasswordVC.html?raw';
import { accountChecks, forgottenScreen, forgottenStep } from './forgottenPassword';

function start(view: View): void {
  const { store, secure, ui } = view.app;
  const code = view.byId<HTMLInputElement>('inputVerificationCode');

  // The code itself is not checked: an empty one is sent and the server decides.
  const formsubmit = () => {
    const user = (store.getItem('pwd_forgottenUserName') ?? '').trim();
    const typed = (code?.value ?? '').trim();
    if (!step.passes(accountChecks(user, code))) return;
    step.send(
      'verificationCodeConfirmation',
      { userName: user, verificationCode: typed },
      'sendEmailForNewPassword',
      () => {
        secure.setItem('pwd_forgottenVerCode', typed);
        ui.alert(translate(view, 'verSuc'), translate(view, 'notice'), translate(view, 'ok'), () =>
          view.clicked('resetPasswordForgotten.html'),
        );
      },
    );
  };
  const step = forgottenStep(view, 'forgetPwd2', view.$('.butn'), formsubmit);
}

export default forgottenScreen('forgetPasswordVC', markup, start);
