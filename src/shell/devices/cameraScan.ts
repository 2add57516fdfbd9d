// One camera scan over a page element, after the camera permission of the platform: Android asks the plug-in,
// iOS reads the capture status. Every refusal, and a device without a camera, leaves the screen by its back
// action.
import type { CameraScanner, Symbology } from '../../platform';
import { back } from '../views/back';
import { translate } from '../texts/language';
import type { View } from '../types';

const FRAME_COLOR = '#F0F0F0';
const GRANTED = '1';
const GO_TO_SETTINGS = 0;
const CANCEL = 1;
const REFUSED_FOR_GOOD = '您已關閉相機權限，請至設定開啟相機權限。';
const IOS_REFUSED_TITLE = '相機權限已被關閉。';
const BUTTONS = ['前往設定', '取消'];

/** The view below this one opened it. */
export function opener(view: View): string {
  const list = view.app.host.list();
  return list[list.indexOf(view.id) - 1] ?? view.app.host.launchViewId();
}

export interface ScanOptions {
  /** Android, the camera granted: runs before the scanner is made (in a timer of `startAfterMs` when set). */
  granted?: () => void;
  startAfterMs?: number;
  /** The button of the refusal dialog (0 "前往設定", 1 "取消"), in place of leaving by the back action (Android:
   * after it the settings open on 0; iOS: the settings open on 0 and the opener's waiting closes before). */
  androidRefused?: (button: number) => void;
  iosRefused?: (button: number) => void;
}

/**
 * Starts the camera in `place` once the permission allows it; `onRead` gets the first code read, with the
 * camera already closed and freed. The opener's waiting indicator closes once the camera runs. Returns the
 * camera's closing, for a screen that leaves before a code is read.
 */
export function scanOnce(
  view: View,
  place: HTMLElement,
  symbologies: Symbology[],
  onRead: (code: string) => void,
  options: ScanOptions = {},
): () => void {
  const { camera, host, ui } = view.app;
  let scanner: CameraScanner | undefined;
  const closeOpenersWaiting = () => view.call(opener(view), 'closeWaiting');

  /** No camera to start: the reader is told, then leaves as from the refusal's cancel. */
  const noCamera = () => {
    closeScan();
    closeOpenersWaiting();
    ui.alert(translate(view, 'noCamera'), translate(view, 'notice'), translate(view, 'ok'), () => {
      const refused = host.os === 'android' ? options.androidRefused : options.iosRefused;
      if (refused) refused(CANCEL);
      else back(view);
    });
  };

  const startScan = () => {
    scanner = view.app.scanner.create(
      place,
      { symbologies, frameColor: FRAME_COLOR, keepPicture: true },
      (read) => {
        scanner?.close();
        scanner?.release();
        scanner = undefined;
        onRead(read.code);
      },
      (reason, kind) => {
        ui.devLog('camera scan', reason);
        if (kind === 'noCamera' && !view.closed) noCamera();
      },
    );
    scanner.start();
    closeOpenersWaiting();
  };
  const closeScan = () => {
    scanner?.close();
    scanner?.release();
    scanner = undefined;
  };
  view.onClose(() => scanner?.release());

  if (host.os === 'android') {
    camera.getPermisionCamera(
      (answer) => {
        if (answer === GRANTED) {
          options.granted?.();
          if (options.startAfterMs === undefined) startScan();
          else view.setTimeout(startScan, options.startAfterMs);
          return;
        }
        // Refused once: the screen stays, without camera, with its return button.
        if (camera.checkIsForeverSayNO() !== 'true') return;
        ui.confirm(REFUSED_FOR_GOOD, translate(view, 'notice'), BUTTONS, (i) => {
          if (options.androidRefused) options.androidRefused(i);
          else back(view);
          if (i === GO_TO_SETTINGS) camera.goTOsettings();
        });
      },
      () => undefined,
    );
    return closeScan;
  }
  camera.captureStatus((status) => {
    if (status === 1 || status === 2) {
      ui.confirm(' ', IOS_REFUSED_TITLE, BUTTONS, (i) => {
        if (i === GO_TO_SETTINGS) camera.openAppSettings();
        closeOpenersWaiting();
        if (options.iosRefused) options.iosRefused(i);
        else back(view);
      });
      return;
    }
    startScan();
  });
  return closeScan;
}
