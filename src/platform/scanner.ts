// The camera barcode scanner and the camera permission of the app's native part.

/** The runtime scanner's names of the symbologies a screen asks for. */
export type Symbology = 'QR' | 'AZTEC' | 'CODE128' | 'CODE39' | 'EAN13' | 'EAN8' | 'CODABAR' | 'ITF';

export interface ScannerOptions {
  symbologies: Symbology[];
  /** Colour of the frame drawn over the camera view, such as "#F0F0F0". */
  frameColor: string;
  /** Asks the runtime to keep the picture of each code read. */
  keepPicture?: boolean;
}

export interface CodeRead {
  /** The code's text as read, line feeds included. */
  code: string;
  format: Symbology;
}

/** A scanner placed in an element: it shows the camera there once started and reads until closed. */
export interface CameraScanner {
  /** Starts the camera and reading; a code read is handed over once, then reading stops. */
  start(): void;
  /** Stops the camera; the element stays. */
  close(): void;
  /** Frees the camera view; the scanner cannot start again. */
  release(): void;
}

/** Why a camera could not start: the device or browser has none, or anything else. */
export type ScanFailure = 'noCamera' | 'failed';

export interface BarcodeScanner {
  /** `failed` hears why the camera could not start: the reason is for the log, the kind for the screen. */
  create(
    element: HTMLElement,
    options: ScannerOptions,
    onRead: (read: CodeRead) => void,
    failed?: (reason: string, kind: ScanFailure) => void,
  ): CameraScanner;
}

/** iOS capture authorisation for video: 0 not decided, 1 restricted, 2 denied, 3 authorised. */
export type CaptureStatus = 0 | 1 | 2 | 3;

/** The camera permission: Android through the app's plug-in "plugintest", iOS through the capture status. */
export interface CameraPermission {
  /**
   * Android: asks for the camera; `done` receives "1" when it may be used, anything else when not. A device
   * without a camera refuses nothing: its scanner reports the missing camera when it starts.
   */
  getPermisionCamera(done: (answer: string) => void, failed?: () => void): void;
  /** Android: "true" when the reader has refused the camera for good. */
  checkIsForeverSayNO(): string;
  /** Android: opens the app's page of the system settings. */
  goTOsettings(): void;
  /** iOS: the authorisation status of video capture (media type "vide"). */
  captureStatus(done: (status: CaptureStatus) => void): void;
  /** iOS: opens the app's settings page. */
  openAppSettings(): void;
}
