// The earlier password change without a back link in its title bar; the same logic as pwd_reset.
import { passwordScreen } from '../index';
import type { ScreenDefinition, View } from '../../shell/types';
import { pwdResetMarkup, startPwdReset } from './pwd_reset';

function start(view: View): void {
  view.$('.pageHeader .retunrBtn')?.remove();
  startPwdReset(view);
}

export default {
  ...passwordScreen('pwd_reset_2', 'reset-pwd', pwdResetMarkup, start),
  menu: 'my',
} satisfies ScreenDefinition;
