// The ISBN scanner: checks the camera permission, reads one code and hands it to the search landing.
import type { Symbology } from '../platform';
import { back } from '../shell/views/back';
import { scanOnce } from '../shell/devices/cameraScan';
import type { ScreenDefinition, View } from '../shell/types';
import markup from './barcode_scan.html?raw';
import styles from './barcode_scan.css?inline';

const SYMBOLOGIES: Symbology[] = ['QR', 'AZTEC', 'CODE128', 'CODE39', 'EAN13', 'EAN8'];
function start(view: View): void {
  const { store } = view.app;
  const place = view.byId('bcid');
  const notice = view.byId('scanNotice');
  view.byId('scanner-return')?.addEventListener('click', () => back(view));
  if (!place) return;
  // Once: the camera view reaches down to the notice box.
  if (notice) place.style.height = `${notice.getBoundingClientRect().top}px`;

  /** One code: without its line feeds, to the landing. */
  scanOnce(view, place, SYMBOLOGIES, (code) => {
    try {
      store.setItem('fromBarcodeScan', 'true');
      store.setItem('barcodeScanISBN', code.replace(/\n/g, ''));
      view.clicked('searchNew.html');
    } catch {
      // Nothing of a failed hand-over reaches the reader.
    }
  });
}

const barcode_scan: ScreenDefinition = {
  id: 'barcode_scan',
  frame: 'page',
  menu: 'none',
  markup,
  styles,
  start,
};

export default barcode_scan;
