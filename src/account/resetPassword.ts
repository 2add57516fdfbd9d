// The password change of the signed-in reader.
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition } from '../shell/types';
import styles from './accountForms.css?inline';
import { startPasswordChange } from './passwordChange';
import { newPasswordBoxes, passwordBox, passwordForm } from './passwordMarkup';
import { ruleStyles } from './passwordRules';

/**
 * Unlike the forced change, this form asks for the current password in a visible box, which has
 * its own hint line. `role="alert"` makes a screen reader speak that hint as soon as it is filled.
 */
const markup = passwordForm(
  `${passwordBox({
    area: 'currentPasswordArea',
    label: 'now-pwd',
    id: 'currentPassword',
    field: 'currentPasswordInput',
    eye: 'eyeImgC',
    autocomplete: 'current-password',
    after: '<p id="currentHint" class="fieldHint" role="alert"></p>',
  })}${newPasswordBoxes({
    fresh: 'newPasswordInput',
    freshEye: 'eyeImgD',
    confirm: 'confirmPasswordInput',
    confirmEye: 'eyeImgE',
    hint: 'confirmHint',
  })}`,
  '<button id="cancel1" class="button" type="button"></button><button id="ok" class="button" type="button"></button>',
  '<div id="remarkArea" class="remarkArea"></div>',
);

/**
 * Shares `startPasswordChange` with the forced change. A change to that function touches both
 * screens, although their boxes carry different field ids.
 */
const resetPassword: ScreenDefinition = {
  id: 'resetPassword',
  frame: 'page',
  menu: 'my',
  markup: `${pageHeader({ title: 'reset-pwd' })}${markup}`,
  styles: `${pageStyles}${styles}${ruleStyles}`,
  start: startPasswordChange,
};

export default resetPassword;
