// The camera and speech adapters, in a chunk of their own: the launch screen uses neither.
import type { BarcodeScanner, CameraPermission } from '../scanner';
import type { SpeechInput } from '../speech';
import { webScanner } from './scanner';
import { webSpeech } from './speech';

export interface Devices {
  scanner: BarcodeScanner;
  camera: CameraPermission;
  speech: SpeechInput;
}

export const webDevices = (win: Window): Devices => ({ ...webScanner(win), speech: webSpeech(win) });
