// The camera scanner in the browser: the camera by getUserMedia inside the screen's element, frames decoded
// by a barcode detector. The permission answers come from the browser's camera permission; the settings
// openers have nothing to open here, and no picture is kept.
import type { BarcodeScanner, CameraPermission, CameraScanner, CaptureStatus } from '../scanner';

type PermissionState = 'granted' | 'denied' | 'prompt' | 'unknown';

export function webScanner(win: Window): { scanner: BarcodeScanner; camera: CameraPermission } {
  const media = () => win.navigator.mediaDevices as MediaDevices | undefined;
  let known: PermissionState = 'unknown';
  const query = (done: (state: PermissionState) => void) => {
    const permissions = win.navigator.permissions as Permissions | undefined;
    if (!permissions) {
      done(known);
      return;
    }
    permissions.query({ name: 'camera' }).then(
      (status) => {
        known = status.state;
        done(known);
      },
      () => done(known),
    );
  };
  query(() => undefined);

  const camera: CameraPermission = {
    getPermisionCamera(done) {
      query((state) => {
        if (state === 'granted') return done('1');
        if (state === 'denied') return done('0');
        // Without a camera nothing is refused: the scanner tells the reader when it starts.
        const devices = media();
        if (!devices) return done('1');
        devices.getUserMedia({ video: true }).then(
          (stream) => {
            stream.getTracks().forEach((t) => t.stop());
            known = 'granted';
            done('1');
          },
          (e: unknown) => {
            if (e instanceof DOMException && e.name === 'NotAllowedError') known = 'denied';
            done(e instanceof DOMException && e.name === 'NotFoundError' ? '1' : '0');
          },
        );
      });
    },
    checkIsForeverSayNO: () => (known === 'denied' ? 'true' : 'false'),
    goTOsettings: () => undefined,
    captureStatus(done) {
      query((state) => {
        const status: CaptureStatus = state === 'granted' ? 3 : state === 'denied' ? 2 : 0;
        done(status);
      });
    },
    openAppSettings: () => undefined,
  };

  const scanner: BarcodeScanner = {
    create(element, options, onRead, failed) {
      // The camera view and its decoder load with the first scanner.
      const placed = import('./cameraView').then((m) =>
        m.placeScanner(win, element, options, onRead, failed ?? (() => undefined)),
      );
      const later = (step: (s: CameraScanner) => void) => void placed.then(step, () => undefined);
      return {
        start: () => later((s) => s.start()),
        close: () => later((s) => s.close()),
        release: () => later((s) => s.release()),
      };
    },
  };
  return { scanner, camera };
}
