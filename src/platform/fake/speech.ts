import type { RecognizerReply, RecognizerRequest, SpeechInput } from '../speech';
import type { FakeScheduler } from './clock';

/** The scripted speech input: dictation answers and the recogniser's reply. */
export class FakeSpeech implements SpeechInput {
  /** iOS: what `SpeechInit` answers. */
  initAnswer = 1;
  /** iOS: what `SpeechStart` answers. */
  startAnswer = 'error';
  /** Android: the reply to the next request, or the error that starting it raises. */
  recognizerReply: RecognizerReply | Error = { requestCode: 1, resultCode: 0 };
  readonly requests: RecognizerRequest[] = [];
  /** Settings opened: "dictation" or the address given. */
  readonly settingsOpened: string[] = [];

  constructor(private readonly scheduler: FakeScheduler) {}

  speechInit(done: (answer: number) => void): void {
    const answer = this.initAnswer;
    this.scheduler.queue(() => done(answer));
  }
  speechStart(done: (text: string) => void): void {
    const answer = this.startAnswer;
    this.scheduler.queue(() => done(answer));
  }
  speechStop(done: (text: string) => void): void {
    this.speechStart(done);
  }
  gotosetting(): void {
    this.settingsOpened.push('dictation');
  }
  openSettings(address: string): void {
    this.settingsOpened.push(address);
  }
  recognize(request: RecognizerRequest, done: (reply: RecognizerReply) => void): void {
    const reply = this.recognizerReply;
    if (reply instanceof Error) throw reply;
    this.requests.push(request);
    this.scheduler.queue(() => done(reply));
  }
}
