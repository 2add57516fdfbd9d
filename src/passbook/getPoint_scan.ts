// The points scan: one reading-points QR code, credited to the current card holder.
import { back } from '../shell/views/back';
import { scanOnce } from '../shell/devices/cameraScan';
import { translate } from '../shell/texts/language';
import type { ScreenDefinition, View } from '../shell/types';
import { asText, getReadPassbookApiUrl } from '../shell/server/server';
import { getCurrentSessionKey, getCurrentUsername } from '../shell/session/session';
import { answerMember, say } from './passbook';

const markup = `<main class="scanMain">
  <div id="bcid" class="scanArea"></div>
  <section class="scanDialog" role="dialog">
    <p id="pointScan-notice"></p>
    <button type="button" id="scanner-return"></button>
  </section>
</main>`;

const styles = `
:host { display: block; min-height: 100%; background: #111; color: #1d2b33; font-size: 16px; }
.scanArea { position: fixed; top: 0; left: 0; right: 0; background: #111; }
.scanDialog { position: fixed; left: 0; right: 0; bottom: var(--bottom-menu-height, 60px); display: flex; flex-direction: column; align-items: center; gap: 12px; padding: 20px 16px; border-radius: 16px 16px 0 0; background: #fff; }
.scanDialog p { margin: 0; min-height: 1.4em; }
#scanner-return { min-width: 120px; min-height: 44px; border: 1px solid #1f6f8b; border-radius: 8px; background: #fff; color: #1f6f8b; font: inherit; }
`;

/**
 * Prepares the dialog and the scan area, then starts one reading. A reading leads to the request,
 * its answer to an alert, and the answered alert back to the previous page.
 */
function start(view: View): void {
  const { ui } = view.app;
  const place = view.byId('bcid');
  const dialog = view.$('.scanDialog');
  const ret = view.byId('scanner-return');
  // Bound before the early return below, so the button works even without a scan area.
  ret?.addEventListener('click', () => back(view));
  // The notice is drawn as a label (none in English): the dialog carries its own name.
  dialog?.setAttribute('aria-label', say(view, 'scanDialog'));
  if (!place) return;
  // The area starts at the top of the window and ends at the dialog's upper edge: a dialog
  // beginning at 480 px gives a height of 480 px.
  if (dialog) place.style.height = `${dialog.getBoundingClientRect().top}px`;

  // User and session key are looked up when the code arrives, with an empty string for a missing
  // one. The global pattern removes each line feed, also inside the text: 'AB\nCD\n' is sent as
  // 'ABCD'.
  const onmarked = (code: string) => {
    view.http.post(
      getReadPassbookApiUrl(view.app, 'readingpointActionpoint'),
      {
        langId: 4,
        username: getCurrentUsername(view.app) ?? '',
        password: getCurrentSessionKey(view.app) ?? '',
        code: code.replace(/\n/g, ''),
      },
      (answer) => {
        let message: string;
        try {
          message = asText(answerMember(answer, 'readingpointActionpoint').message);
        } catch {
          // An answer whose message cannot be read ends here without an alert, and the screen
          // stays open.
          return;
        }
        // Leaving is tied to the alert's callback, so the message stays until the reader answers
        // it.
        ui.alert(message, '溫馨提醒', translate(view, 'ok'), () => back(view));
      },
    );
  };
  // Started last, when the area already has its height.
  scanOnce(view, place, ['QR'], onmarked);
}

const getPoint_scan: ScreenDefinition = { id: 'getPoint_scan', frame: 'page', markup, styles, start };

export default getPoint_scan;
