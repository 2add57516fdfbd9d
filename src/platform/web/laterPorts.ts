// The ports no launch uses (camera, speech, pull lists, lazy pictures), in a chunk of their own.
import type { LazyImages } from '../lazyImages';
import type { PullList } from '../pullList';
import type { BarcodeScanner, CameraPermission } from '../scanner';
import type { SpeechInput } from '../speech';
import { webLazyImages } from './lazyImages';
import { webPullList } from './pullList';
import { webScanner } from './scanner';
import { webSpeech } from './speech';

export interface LaterPorts {
  scanner: BarcodeScanner;
  camera: CameraPermission;
  speech: SpeechInput;
  pullList: PullList;
  lazyImages: LazyImages;
}

export const webLaterPorts = (win: Window): LaterPorts => ({
  ...webScanner(win),
  speech: webSpeech(win),
  pullList: webPullList(),
  lazyImages: webLazyImages(win),
});
