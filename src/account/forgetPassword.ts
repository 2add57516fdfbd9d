// Forgotten password, step 1: the account and its registered e-mail address; the server mails a code.
import { translate } from '../shell/texts/language';
import type { ScreenDefinition, View } from '../shell/types';
import markup from './forgetPassword.html?raw';
import { accountChecks, forgottenScreen, forgottenStep } from './forgottenPassword';

const MAIL = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z]+$/;

/** The e-mail check; a text with two or more at signs passes whatever else it holds. */
export function fChkMail(email: string): boolean {
  return MAIL.test(email) || email.split('@').length > 2;
}

function start(view: View): void {
  const { store, ui } = view.app;
  const account = view.byId<HTMLInputElement>('inputAccount');
  const email = view.byId<HTMLInputElement>('newPassword');

  const formsubmit = () => {
    const user = (account?.value ?? '').trim();
    const mail = (email?.value ?? '').trim();
    const ok = step.passes([
      ...accountChecks(user, account),
      [mail === '', '請輸入EMAIL！', email],
      [!fChkMail(mail), '請輸入正確EMAIL格式！', email],
    ]);
    if (!ok) return;
    step.send(
      'sendEmailForVerificationCode',
      { userName: user, email: mail },
      'sendEmailForNewPassword',
      () => {
        store.setItem('pwd_forgottenUserName', user);
        ui.alert(translate(view, 'msgSendSuc'), translate(view, 'notice'), translate(view, 'ok'), () =>
          view.clicked('forgetPasswordVC.html'),
        );
      },
    );
  };
  const step = forgottenStep(view, 'forgetPwd', view.$('.butn'), formsubmit);
}

export default { ...forgottenScreen('forgetPassword', markup, start), menu: 'my' } satisfies ScreenDefinition;
