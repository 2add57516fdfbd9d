// Decoding camera frames: the browser's own BarcodeDetector where it reads every format asked for, else the
// ponyfill, whose wasm file this app serves itself.
import wasmAddress from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeFormat } from 'barcode-detector/ponyfill';
import type { Symbology } from '../scanner';

export interface Detector {
  detect(source: CanvasImageSource): Promise<{ rawValue: string; format: string }[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

export const FORMATS: Record<Symbology, string> = {
  QR: 'qr_code',
  AZTEC: 'aztec',
  CODE128: 'code_128',
  CODE39: 'code_39',
  EAN13: 'ean_13',
  EAN8: 'ean_8',
  CODABAR: 'codabar',
  ITF: 'itf',
};

/**
 * Scans the table backwards from value to key; a format name outside it gives undefined.
 */
export const symbologyOf = (format: string): Symbology | undefined =>
  (Object.keys(FORMATS) as Symbology[]).find((s) => FORMATS[s] === format);

/**
 * One decoder serves the whole list: asked for QR and ITF where the browser reads only qr_code,
 * both go to the ponyfill.
 */
export async function createDetector(win: Window, symbologies: Symbology[]): Promise<Detector> {
  const formats = symbologies.map((s) => FORMATS[s]);
  const own = (win as Window & { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (own) {
    try {
      // A rejection here, or a constructor that throws below, also ends in the ponyfill.
      const supported = await own.getSupportedFormats();
      if (formats.every((f) => supported.includes(f))) return new own({ formats });
    } catch {
      // The ponyfill reads them instead.
    }
  }
  // Imported on demand, so a browser that reads every requested format never loads it.
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  const wasm = new URL(wasmAddress, win.location.href).href;
  prepareZXingModule({
    overrides: {
      // Only the wasm file is redirected; other paths keep the library's prefix. This is set
      // before the detector is built, so that its first decode finds the address.
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path),
    },
  });
  return new BarcodeDetector({ formats: formats as BarcodeFormat[] });
}
