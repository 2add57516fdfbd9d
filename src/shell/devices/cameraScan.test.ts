import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';

const stubs = Object.fromEntries(
  ['mobileBorrowBooks_detail', 'mobileLibraryCard', 'searchNew', 'readingPassbook'].map((id) => [
    id,
    { markup: '' },
  ]),
);
const NO_CAMERA = {
  ch: ['此裝置沒有可用的相機，無法掃描。', '溫馨提醒'],
  en: ['No camera is available on this device, so scanning is not possible.', 'Reminder'],
};

describe('a scanner on a device without a camera', () => {
  it.each([
    ['barcode_scan', 'android', 'ch', 'index'],
    ['barcode_scan', 'ios', 'en', 'index'],
    ['getPoint_scan', 'android', 'en', 'index'],
    ['getPoint_scan', 'ios', 'ch', 'index'],
    ['mobileborrow_barcode_scan', 'android', 'ch', 'mobileLibraryCard.html'],
    ['mobileborrow_barcode_scan', 'ios', 'en', 'mobileLibraryCard.html'],
  ] as const)(
    '%s on %s (%s): the reader is told, then the screen is left for %s',
    async (id, os, language, to) => {
      const app = await startApp({ os, store: { language }, screens: stubs });
      app.signIn('A123456789');
      app.native.scanner.noCamera = true;
      app.open(id);
      await app.settle();
      expect(app.ui.alerts.map((a) => [a.message, a.title])).toEqual([NO_CAMERA[language]]);
      expect(app.native.scanner.reading).toBeUndefined();
      expect(app.views().at(-1)).toBe(`${id}.html`);
      app.ui.answerAlert();
      await app.settle();
      expect(app.views().at(-1)).toBe(to);
      expect(app.ui.confirms).toEqual([]);
    },
  );
});
