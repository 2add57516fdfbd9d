// The forced change of a default password, after a login that still used it.
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition } from '../shell/types';
import styles from './accountForms.css?inline';
import { startPasswordChange } from './passwordChange';
import { newPasswordBoxes, passwordForm } from './passwordMarkup';
import { ruleStyles } from './passwordRules';

// No current-password box: the old password is the one of the login that asked for the change.
const markup = passwordForm(
  `<input id="currentPassword" type="hidden" value="default" />${newPasswordBoxes({
    fresh: 'newPasswordInput2',
    freshEye: 'eyeImgF',
    confirm: 'confirmPasswordInput2',
    confirmEye: 'eyeImgG',
    hint: 'confirmHint2',
  })}`,
  '<button id="cancel1" class="button" type="button"></button><button id="ok" class="button" type="button"></button>',
  '<div id="DefaultPwdRemarkArea" class="DefaultPwdRemarkArea"></div>',
);

const resetDefaultPassword: ScreenDefinition = {
  id: 'resetDefaultPassword',
  frame: 'page',
  menu: 'my',
  markup: `${pageHeader({ title: 'reset-pwd2' })}${markup}`,
  styles: `${pageStyles}${styles}${ruleStyles}`,
  start: startPasswordChange,
};

export default resetDefaultPassword;
