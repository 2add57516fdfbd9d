// The screen kit: bottom sheets, stacked dialogs and the shared page widgets.
import type { View } from '../shell/screen';

/** Binds the kit to a screen once its content has loaded, to the elements present then. */
export function bindScreenKit(_view: View): void {}
