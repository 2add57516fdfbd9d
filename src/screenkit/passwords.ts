// Password eye toggles and the passwords-differ hints of the account screens.
import type { View } from '../shell/types';
import { translate } from '../shell/texts/language';
import { guarded } from './dom';

export const EYE_OPEN = 'dist_new/img/eyeOpen.svg';
export const EYE_CLOSED = 'dist_new/img/eyeClosed.svg';

/** Field class, picture class, whether the field starts shown in clear. */
export const EYE_TOGGLES: readonly (readonly [field: string, picture: string, shown: boolean])[] = [
  ['accountInput', 'eyeImgA', true],
  ['passwordInput', 'eyeImgB', false],
  ['currentPasswordInput', 'eyeImgC', false],
  ['newPasswordInput', 'eyeImgD', false],
  ['confirmPasswordInput', 'eyeImgE', false],
  ['newPasswordInput2', 'eyeImgF', false],
  ['confirmPasswordInput2', 'eyeImgG', false],
  ['newPasswordInput3', 'eyeImgH', false],
  ['confirmPasswordInput3', 'eyeImgI', false],
];

/** New-password field class, confirmation field class, hint element id. */
export const DIFFER_HINTS: readonly (readonly [fresh: string, confirm: string, hint: string])[] = [
  ['newPasswordInput', 'confirmPasswordInput', 'confirmHint'],
  ['newPasswordInput2', 'confirmPasswordInput2', 'confirmHint2'],
  ['newPasswordInput3', 'confirmPasswordInput3', 'confirmHint3'],
];

/** The eye's name says what a press does to its field: show the text, or hide it again. */
const eyeNames = (fieldClass: string) =>
  fieldClass === 'accountInput'
    ? (['showAccount', 'hideAccount'] as const)
    : (['showPassword', 'hidePassword'] as const);

export function bindEyeToggle(view: View, fieldClass: string, pictureClass: string, shown: boolean): void {
  const field = view.$<HTMLInputElement>(`.${fieldClass}`);
  const picture = view.$(`.${pictureClass}`);
  if (!field || !picture) return;
  let clear = shown;
  const [show, hide] = eyeNames(fieldClass);
  const name = () => picture.setAttribute('aria-label', translate(view, clear ? hide : show));
  // The picture is the control: a focus stop that the host's key binding presses as a button.
  picture.setAttribute('role', 'button');
  picture.setAttribute('tabindex', '0');
  if (field.id) picture.setAttribute('aria-controls', field.id);
  name();
  picture.addEventListener(
    'click',
    guarded(view, 'eye toggle', () => {
      clear = !clear;
      field.type = clear ? 'text' : 'password';
      picture.setAttribute('src', clear ? EYE_OPEN : EYE_CLOSED);
      name();
    }),
  );
}

/** Only a change of the confirmation re-evaluates the hint. */
export function bindDifferHint(view: View, freshClass: string, confirmClass: string, hintId: string): void {
  const fresh = view.$<HTMLInputElement>(`.${freshClass}`);
  const confirm = view.$<HTMLInputElement>(`.${confirmClass}`);
  const hint = view.byId(hintId);
  if (!fresh || !confirm || !hint) return;
  confirm.addEventListener(
    'input',
    guarded(view, 'passwords-differ hint', () => {
      const differ = fresh.value !== '' && confirm.value !== '' && fresh.value !== confirm.value;
      hint.style.display = differ ? 'block' : 'none';
    }),
  );
}
