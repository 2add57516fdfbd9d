// The self-borrowing note: the library's instructions in a dialog that leads on to the item scanner.
import { showHelpText } from '../shell/texts/helpText';
import { checkLanguage } from '../shell/texts/language';
import type { ScreenDefinition, View } from '../shell/types';

/** Opens an address outside the app: the runtime's opener on Android, the app delegate on iOS. */
export function clickOpen(view: View, link: string): void {
  const { host, native, browsers, ui } = view.app;
  // Any system other than iOS takes the opener, and that path reports no failure here.
  if (host.os !== 'ios') {
    browsers.openExternal(link);
    return;
  }
  const r = native.invoke('AppDelegate', 'openURL:', link);
  // The native call returns its failure as a value instead of throwing, so it has to be checked
  // for the reader to see the error.
  if (!r.ok) ui.systemAlert(r.error);
}

function start(view: View): void {
  checkLanguage(view);
  // Links in the instructions are handed to `clickOpen` through this callback, which keeps them
  // from loading inside the app's own view.
  showHelpText(view, 'exclamation', view.$('.noteContent'), (url) => clickOpen(view, url));
  // The cross moves forward to the scanner; it does not return to the screen before.
  view.byId('goScanBtn')?.addEventListener('click', () => view.clicked('mobileborrow_barcode_scan.html'));
}

/**
 * The cross sign is hidden from screen readers, and the button takes its name from the
 * `goScanLabel` text instead.
 */
const markup = `<div class="noteBackdrop">
  <div class="noteDialog" role="dialog" aria-modal="true" aria-labelledby="mobileBorrow-instructions">
    <h1 class="noteTitle" id="mobileBorrow-instructions"></h1>
    <div class="noteContent"></div>
    <button type="button" id="goScanBtn" aria-labelledby="goScanLabel"><span aria-hidden="true">✕</span><span class="srOnly" id="goScanLabel"></span></button>
  </div>
</div>`;

/**
 * Long instructions scroll inside the dialog at 85% of the screen height. The title keeps clear of
 * the button: 16px padding plus 40px margin is 56, and the button reaches 44 + 8 = 52.
 */
const styles = `
:host { display: block; min-height: 100%; }
.noteBackdrop { position: fixed; inset: 0; display: flex; align-items: center; justify-content: center; padding: 16px; background: rgb(0 0 0 / 45%); box-sizing: border-box; }
.noteDialog { position: relative; width: 100%; max-width: 420px; max-height: 85vh; overflow-y: auto; padding: 20px 16px 16px; border-radius: 12px; background: #fff; box-sizing: border-box; }
.noteTitle { margin: 0 40px 12px 0; font-size: 18px; color: #1f6f8b; }
.noteContent { font-size: 15px; line-height: 1.6; color: #333; overflow-wrap: anywhere; }
.noteContent p { margin: 0 0 8px; }
.srOnly { position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }
#goScanBtn { position: absolute; top: 8px; right: 8px; width: 44px; height: 44px; border: 0; border-radius: 22px; background: #eef3f5; color: #1f6f8b; font-size: 20px; }
`;

const mobileborrowNote: ScreenDefinition = { id: 'mobileborrow_note', frame: 'none', markup, styles, start };

export default mobileborrowNote;
