import type {
  BarcodeScanner,
  CameraPermission,
  CameraScanner,
  CaptureStatus,
  CodeRead,
  ScanFailure,
  ScannerOptions,
  Symbology,
} from '../scanner';
import type { FakeScheduler } from './clock';

/** One scanner a screen created: what it was given and what was done to it. */
export interface FakeCameraScanner {
  readonly element: HTMLElement;
  readonly options: ScannerOptions;
  started: boolean;
  closed: boolean;
  released: boolean;
}

/** The scripted camera: permission answers, and a code the test shows it. */
export class FakeScanner implements BarcodeScanner, CameraPermission {
  /** Android: what `getPermisionCamera` answers ("1": the camera may be used). */
  permission = '1';
  /** Android: the camera refused for good. */
  foreverRefused = false;
  /** iOS: the capture authorisation status. */
  status: CaptureStatus = 3;
  /** The device has no camera: a scanner that starts reports it. */
  noCamera = false;
  readonly scanners: (FakeCameraScanner & { onRead: (r: CodeRead) => void })[] = [];
  /** Settings pages opened: "android" or "ios". */
  readonly settingsOpened: string[] = [];

  constructor(private readonly scheduler: FakeScheduler) {}

  create(
    element: HTMLElement,
    options: ScannerOptions,
    onRead: (read: CodeRead) => void,
    failed?: (reason: string, kind: ScanFailure) => void,
  ): CameraScanner {
    const s = { element, options, started: false, closed: false, released: false, onRead };
    this.scanners.push(s);
    return {
      start: () => {
        if (s.released) return;
        if (this.noCamera) {
          this.scheduler.queue(() => failed?.('no camera', 'noCamera'));
          return;
        }
        s.started = true;
        s.closed = false;
      },
      close: () => void (s.closed = true),
      release: () => {
        s.closed = true;
        s.released = true;
      },
    };
  }

  /** The scanner reading now, if any. */
  get reading(): FakeCameraScanner | undefined {
    return this.scanners.find((s) => s.started && !s.closed);
  }

  /** Shows the camera a code: the reading scanner hands it over once, as a queued event. */
  show(code: string, format: Symbology = 'EAN13'): void {
    const s = this.scanners.find((x) => x.started && !x.closed);
    if (!s) throw new Error('no scanner is reading');
    s.started = false;
    this.scheduler.queue(() => s.onRead({ code, format }));
  }

  getPermisionCamera(done: (answer: string) => void): void {
    const answer = this.permission;
    this.scheduler.queue(() => done(answer));
  }
  checkIsForeverSayNO(): string {
    return this.foreverRefused ? 'true' : 'false';
  }
  goTOsettings(): void {
    this.settingsOpened.push('android');
  }
  captureStatus(done: (status: CaptureStatus) => void): void {
    const status = this.status;
    this.scheduler.queue(() => done(status));
  }
  openAppSettings(): void {
    this.settingsOpened.push('ios');
  }
}
