// Speech input in the browser: its speech recognition where there is one, else "not available".
import type { RecognizerReply, SpeechInput } from '../speech';

interface Recognition {
  maxAlternatives: number;
  interimResults: boolean;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}
type RecognitionClass = new () => Recognition;

const NOT_AVAILABLE = 'speech recognition is not available in this browser';
const SUCCESS = -1;
const CANCELLED = 0;

export function webSpeech(win: Window): SpeechInput {
  const w = win as Window & {
    SpeechRecognition?: RecognitionClass;
    webkitSpeechRecognition?: RecognitionClass;
  };
  const Klass = w.SpeechRecognition ?? w.webkitSpeechRecognition;
  let current: Recognition | undefined;

  /** One recognition; `done` hears the phrases, or nothing when it ended without any. */
  const listen = (maxResults: number, done: (phrases: string[] | undefined) => void) => {
    if (!Klass) throw new Error(NOT_AVAILABLE);
    // Stopping the earlier recognition does not drop it: its own `answer` still runs, with its own
    // `done`, when its result or end comes in.
    current?.stop();
    const r = new Klass();
    current = r;
    r.maxAlternatives = maxResults;
    r.interimResults = false;
    let answered = false;
    const answer = (phrases: string[] | undefined) => {
      // A recognition that gives a result also ends, so `onend` follows `onresult`; the first
      // handler to fire wins and `done` runs once.
      if (answered) return;
      answered = true;
      // The end of a replaced recognition may come in after the next has started; clearing without
      // this check would leave `speechStop` nothing to stop.
      if (current === r) current = undefined;
      done(phrases);
    };
    r.onresult = (e) => {
      const first = e.results[0];
      const phrases: string[] = [];
      // With `maxResults` 3 and five alternatives, three phrases go out; no first result gives an
      // empty list, which `dictate` turns into 'error'.
      for (let i = 0; first && i < first.length && i < maxResults; i++)
        phrases.push(first[i]?.transcript ?? '');
      answer(phrases);
    };
    r.onerror = () => answer(undefined);
    r.onend = () => answer(undefined);
    r.start();
  };

  const dictate = (done: (text: string) => void) => {
    try {
      listen(1, (phrases) => done(phrases?.[0] ?? 'error'));
    } catch {
      // `listen` throws when the browser has no recognition; the timer lets `speechStart` return
      // before `done` runs.
      win.setTimeout(() => done('error'));
    }
  };

  return {
    speechInit: (done) => void win.setTimeout(() => done(Klass ? 1 : 0)),
    speechStart: dictate,
    speechStop(done) {
      current?.stop();
      win.setTimeout(() => done('error'));
    },
    gotosetting: () => undefined,
    openSettings: () => undefined,
    recognize(request, done) {
      // Nothing is caught here: without a recognition class, `listen` throws to the caller of
      // `recognize`.
      listen(request.maxResults, (phrases) => {
        const reply: RecognizerReply = phrases
          ? { requestCode: request.requestCode, resultCode: SUCCESS, results: phrases }
          : { requestCode: request.requestCode, resultCode: CANCELLED };
        done(reply);
      });
    },
  };
}
