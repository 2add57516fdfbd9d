// The forced change of a default password, after a login that still used it.
import { pageHeader, pageStyles } from '../shell/pageHeader';
import type { ScreenDefinition } from '../shell/screen';
import styles from './accountForms.css?inline';
import { startPasswordChange } from './passwordChange';
import { ruleStyles } from './passwordRules';
import markup from './resetDefaultPassword.html?raw';

const resetDefaultPassword: ScreenDefinition = {
  id: 'resetDefaultPassword',
  frame: 'page',
  markup: `${pageHeader({ title: 'reset-pwd2' })}${markup}`,
  styles: `${pageStyles}${styles}${ruleStyles}`,
  start: startPasswordChange,
};

export default resetDefaultPassword;
