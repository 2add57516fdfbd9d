// The password boxes of the change and reset screens: label, masked box with its eye toggle, and the
// passwords-differ hint under the confirmation.

export interface PasswordBox {
  /** Element id of the area around the box (`currentPasswordArea`, `newPasswordArea`, ...). */
  area: string;
  /** Element id of the label, whose text comes from the label table. */
  label: string;
  id: string;
  /** Field and picture classes of the eye toggle. */
  field: string;
  eye: string;
  autocomplete: 'current-password' | 'new-password';
  /** Markup after the box: a refusal line or the differ hint. */
  after?: string;
}

export const passwordBox = (b: PasswordBox): string => `<div id="${b.area}" class="pwdField">
  <label id="${b.label}" for="${b.id}"></label>
  <div class="inputBox">
    <input id="${b.id}" class="${b.field}" type="password" autocomplete="${b.autocomplete}" />
    <img class="${b.eye}" src="dist_new/img/eyeClosed.svg" />
  </div>${b.after ?? ''}
</div>`;

/** The hint that the two new passwords differ, hidden until the confirmation says so. */
export const differHint = (id: string): string =>
  `<p id="${id}" class="fieldHint" style="display: none"><span id="renew-pwd-check"></span></p>`;

/** New password and its confirmation, with the field classes of one screen's eye toggles. */
export function newPasswordBoxes(classes: {
  fresh: string;
  freshEye: string;
  confirm: string;
  confirmEye: string;
  hint: string;
}) {
  return `${passwordBox({
    area: 'newPasswordArea',
    label: 'new-pwd',
    id: 'newPassword',
    field: classes.fresh,
    eye: classes.freshEye,
    autocomplete: 'new-password',
  })}${passwordBox({
    area: 'confirmPasswordArea',
    label: 'renew-pwd',
    id: 'confirmPassword',
    field: classes.confirm,
    eye: classes.confirmEye,
    autocomplete: 'new-password',
    after: differHint(classes.hint),
  })}`;
}

/** A password form: its boxes, then the two buttons, then the remark area. */
export const passwordForm = (boxes: string, buttons: string, remark: string): string =>
  `<main class="main pwdMain"><form class="pwdForm" novalidate>${boxes}<div class="formButtons">${buttons}</div></form>${remark}</main>`;
