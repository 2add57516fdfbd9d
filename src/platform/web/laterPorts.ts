// The ports no launch uses (camera, speech, pull lists), in a chunk of their own.
import type { PullList } from '../pullList';
import type { BarcodeScanner, CameraPermission } from '../scanner';
import type { SpeechInput } from '../speech';
import { webPullList } from './pullList';
import { webScanner } from './scanner';
import { webSpeech } from './speech';

export interface LaterPorts {
  scanner: BarcodeScanner;
  camera: CameraPermission;
  speech: SpeechInput;
  pullList: PullList;
}

export const webLaterPorts = (win: Window): LaterPorts => ({
  ...webScanner(win),
  speech: webSpeech(win),
  pullList: webPullList(),
});
