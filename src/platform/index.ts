// Everything the platform gives the app, one port per service.
import type { Biometric } from './biometric';
import type { Carousel } from './carousel';
import type { Ciphers } from './ciphers';
import type { Clock } from './clock';
import type { MountView, ScreenHost } from './host';
import type { Http } from './http';
import type { LazyImages } from './lazyImages';
import type { ModalKit } from './modal';
import type { MonthCalendar } from './monthCalendar';
import type { BarcodeRenderer, Browsers, DayCalendar, NativeBridge, PushClient } from './native';
import type { PullList } from './pullList';
import type { Sanitizer } from './sanitizer';
import type { BarcodeScanner, CameraPermission } from './scanner';
import type { SpeechInput } from './speech';
import type { KeyValueStore, NativePreferenceStore, SecureStore } from './store';
import type { UiKit } from './ui';

export interface Platform {
  host: ScreenHost;
  /** The views' shared store. */
  store: KeyValueStore;
  /** The runtime's store, which mirrors a few keys. */
  runtimeStore: KeyValueStore;
  secure: SecureStore;
  auth: NativePreferenceStore;
  http: Http;
  ciphers: Ciphers;
  sanitizer: Sanitizer;
  clock: Clock;
  ui: UiKit;
  /** The UI kit's modal dialogs. */
  modal: ModalKit;
  /** The UI kit's pull-up lists and lazy pictures. */
  pullList: PullList;
  lazyImages: LazyImages;
  carousel: Carousel;
  native: NativeBridge;
  push: PushClient;
  biometric: Biometric;
  scanner: BarcodeScanner;
  camera: CameraPermission;
  barcode: BarcodeRenderer;
  browsers: Browsers;
  speech: SpeechInput;
  calendar: DayCalendar;
  /** The UI kit's month calendar drawn inside a screen's block. */
  monthCalendar: MonthCalendar;
}

/** A host is built around the shell's mount step, so the platform never imports the shell. */
export type HostFactory = (mount: MountView) => ScreenHost;

export type * from './biometric';
export type * from './carousel';
export type * from './ciphers';
export type * from './clock';
export type * from './host';
export type * from './http';
export type * from './lazyImages';
export type * from './modal';
export type * from './monthCalendar';
export type * from './native';
export type * from './pullList';
export type * from './sanitizer';
export type * from './scanner';
export type * from './speech';
export type * from './store';
export type * from './ui';
