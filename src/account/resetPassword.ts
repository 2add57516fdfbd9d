// The password change of the signed-in reader.
import { pageHeader, pageStyles } from '../shell/pageHeader';
import type { ScreenDefinition } from '../shell/screen';
import styles from './accountForms.css?inline';
import { startPasswordChange } from './passwordChange';
import { ruleStyles } from './passwordRules';
import markup from './resetPassword.html?raw';

const resetPassword: ScreenDefinition = {
  id: 'resetPassword',
  frame: 'page',
  markup: `${pageHeader({ title: 'reset-pwd' })}${markup}`,
  styles: `${pageStyles}${styles}${ruleStyles}`,
  start: startPasswordChange,
};

export default resetPassword;
