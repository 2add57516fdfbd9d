// Speech input: the iOS dictation plug-in "SpeechIdent" and the Android speech recogniser.

/** The recogniser request as the speech script asks for it. */
export interface RecognizerRequest {
  prompt: string;
  maxResults: number;
  requestCode: number;
  languageModel: 'free_form';
}

/** The activity result of a recogniser request; `results` only with the success code -1. */
export interface RecognizerReply {
  requestCode: number;
  resultCode: number;
  results?: string[];
}

export interface SpeechInput {
  /** iOS: 1 dictation ready, 3 dictation switched off on the device, any other value not authorised. */
  speechInit(done: (answer: number) => void): void;
  /** iOS: the recognised text, or the text "error". */
  speechStart(done: (text: string) => void): void;
  speechStop(done: (text: string) => void): void;
  /** iOS: opens the device's dictation settings. */
  gotosetting(): void;
  /** Opens a settings address through the runtime ("app-settings:root"). */
  openSettings(address: string): void;
  /**
   * Android: starts the recogniser for a result; a new request replaces the handler of the last one.
   * Throws when the request cannot be prepared or started.
   */
  recognize(request: RecognizerRequest, done: (reply: RecognizerReply) => void): void;
}
