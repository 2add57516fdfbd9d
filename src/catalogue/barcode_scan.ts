// The ISBN scanner: checks the camera permission, reads one code and hands it to the search landing.
import type { CameraScanner, Symbology } from '../platform';
import { back } from '../shell/back';
import { translate } from '../shell/language';
import type { ScreenDefinition, View } from '../shell/screen';
import markup from './barcode_scan.html?raw';
import styles from './barcode_scan.css?inline';

const SYMBOLOGIES: Symbology[] = ['QR', 'AZTEC', 'CODE128', 'CODE39', 'EAN13', 'EAN8'];
const FRAME_COLOR = '#F0F0F0';
const GRANTED = '1';
const GO_TO_SETTINGS = 0;
const REFUSED_FOR_GOOD = '您已關閉相機權限，請至設定開啟相機權限。';
const IOS_REFUSED_TITLE = '相機權限已被關閉。';
const BUTTONS = ['前往設定', '取消'];

/** The view below this one opened it. */
function opener(view: View): string {
  const list = view.app.host.list();
  return list[list.indexOf(view.id) - 1] ?? view.app.host.launchViewId();
}

function start(view: View): void {
  const { camera, host, store, ui } = view.app;
  const place = view.byId('bcid');
  const notice = view.byId('scanNotice');
  view.byId('scanner-return')?.addEventListener('click', () => back(view));
  if (!place) return;
  // Once: the camera view reaches down to the notice box.
  if (notice) place.style.height = `${notice.getBoundingClientRect().top}px`;

  let scanner: CameraScanner | undefined;
  const closeOpenersWaiting = () => view.call(opener(view), 'closeWaiting');

  /** One code: without its line feeds, to the landing, with the camera closed and freed first. */
  const onmarked = (code: string) => {
    try {
      const text = code.replace(/\n/g, '');
      scanner?.close();
      scanner?.release();
      scanner = undefined;
      store.setItem('fromBarcodeScan', 'true');
      store.setItem('barcodeScanISBN', text);
      view.clicked('searchNew.html');
    } catch {
      // Nothing of a failed hand-over reaches the reader.
    }
  };

  const startScan = () => {
    scanner = view.app.scanner.create(
      place,
      { symbologies: SYMBOLOGIES, frameColor: FRAME_COLOR, keepPicture: true },
      (read) => onmarked(read.code),
      (reason) => ui.devLog('barcode_scan: camera', reason),
    );
    scanner.start();
    closeOpenersWaiting();
  };
  view.onClose(() => scanner?.release());

  if (host.os === 'android') {
    camera.getPermisionCamera((answer) => {
      if (answer === GRANTED) {
        startScan();
        return;
      }
      // Refused once: the screen stays, without camera, with its return button.
      if (camera.checkIsForeverSayNO() !== 'true') return;
      ui.confirm(REFUSED_FOR_GOOD, translate(view, 'notice'), BUTTONS, (i) => {
        back(view);
        if (i === GO_TO_SETTINGS) camera.goTOsettings();
      });
    });
    return;
  }
  camera.captureStatus((status) => {
    if (status === 1 || status === 2) {
      ui.confirm(' ', IOS_REFUSED_TITLE, BUTTONS, (i) => {
        if (i === GO_TO_SETTINGS) camera.openAppSettings();
        closeOpenersWaiting();
        back(view);
      });
      return;
    }
    startScan();
  });
}

const barcode_scan: ScreenDefinition = {
  id: 'barcode_scan',
  frame: 'page',
  markup,
  styles,
  start,
};

export default barcode_scan;
