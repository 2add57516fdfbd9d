/*
 * Runs the camera permission, the scanner and speech input against hand-made window objects, as
 * the test environment offers no real devices. browser() plays the permission state, the camera
 * and the barcode detector, and records each camera request and track so that cases can check what
 * was asked for and released. Answers arrive through promises and timers, so cases wait with until
 * for something to happen, or for a fixed time to show that nothing more does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CodeRead } from '../scanner';
import { webScanner } from './scanner';
import { webSpeech } from './speech';

/**
 * Promise callbacks already queued run before this timer fires.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Gives up quietly after 100 rounds of 5 ms, about half a second; the expect that follows then
 * reports the failure.
 */
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 5));
};

/** A window whose camera, permission and detector the test plays. */
function browser(
  o: { state?: PermissionState; refuse?: boolean; noCamera?: boolean; codes?: string[][] } = {},
) {
  const tracks: { stopped: boolean }[] = [];
  const asked: MediaStreamConstraints[] = [];
  let state = o.state ?? 'prompt';
  // Copied because detect takes entries off the front.
  const codes = [...(o.codes ?? [])];
  class Detector {
    static getSupportedFormats = () =>
      Promise.resolve(['qr_code', 'ean_13', 'ean_8', 'code_128', 'code_39', 'aztec']);
    constructor(readonly options: { formats: string[] }) {}
    /**
     * Each call uses up one entry as the codes of one frame; once they run out, frames are empty.
     */
    detect = () => Promise.resolve((codes.shift() ?? []).map((rawValue) => ({ rawValue, format: 'ean_13' })));
  }
  const win = {
    navigator: {
      permissions: { query: () => Promise.resolve({ state }) },
      mediaDevices: {
        getUserMedia: (c: MediaStreamConstraints) => {
          asked.push(c);
          if (o.noCamera) return Promise.reject(new DOMException('none', 'NotFoundError'));
          if (o.refuse) {
            // Later permission queries read this same variable, so the refusal is seen by them
            // too, as in a real browser.
            state = 'denied';
            return Promise.reject(new DOMException('no', 'NotAllowedError'));
          }
          const track = { stopped: false, stop: () => void (track.stopped = true) };
          tracks.push(track);
          const stream = new MediaStream();
          // The stream is a real MediaStream but reports the recorded track, so that a stop by the
          // code under test shows up in tracks.
          Object.defineProperty(stream, 'getTracks', { value: () => [track] });
          return Promise.resolve(stream);
        },
      },
    },
    BarcodeDetector: Detector,
    location: window.location,
    // Wrapped so the timers are called on the real window and not on this plain object.
    setTimeout: (fn: () => void, ms?: number) => window.setTimeout(fn, ms),
    clearTimeout: (id: number) => window.clearTimeout(id),
  } as unknown as Window;
  return { win, tracks, asked };
}

afterEach(() => vi.restoreAllMocks());

describe('browser camera permission', () => {
  it.each([
    ['granted', 3, '1', 'false'],
    ['denied', 2, '0', 'true'],
    ['prompt', 0, '1', 'false'],
  ] as const)(
    'a %s camera gives status %i, answer %s, refused for good %s',
    async (state, status, answer, forGood) => {
      const { win } = browser({ state });
      const { camera } = webScanner(win);
      const seen: unknown[] = [];
      camera.captureStatus((s) => seen.push(s));
      camera.getPermisionCamera((a) => seen.push(a));
      // Two answers are due, the status first because it was asked for first. In the prompt case
      // the second also waits for getUserMedia, whose success leaves the camera granted.
      await until(() => seen.length === 2);
      expect([...seen, camera.checkIsForeverSayNO()]).toEqual([status, answer, forGood]);
    },
  );

  it('a refusal at the prompt counts as refused for good', async () => {
    const { win } = browser({ refuse: true });
    const { camera } = webScanner(win);
    let answer = '';
    camera.getPermisionCamera((a) => (answer = a));
    await until(() => answer !== '');
    expect([answer, camera.checkIsForeverSayNO()]).toEqual(['0', 'true']);
  });

  it('a browser without a camera refuses nothing: its scanner says the camera is missing', async () => {
    const { win } = browser({ noCamera: true });
    const { camera, scanner } = webScanner(win);
    let answer = '';
    camera.getPermisionCamera((a) => (answer = a));
    await until(() => answer !== '');
    // NotFoundError answers '1' and leaves the state as it was, so the reader goes on to the
    // scanner and gets the noCamera failure there.
    expect([answer, camera.checkIsForeverSayNO()]).toEqual(['1', 'false']);

    const failures: string[] = [];
    const element = document.createElement('div');
    const s = scanner.create(
      element,
      { symbologies: ['QR'], frameColor: '#F0F0F0' },
      () => undefined,
      (_, kind) => failures.push(kind),
    );
    s.start();
    await until(() => failures.length > 0);
    expect(failures).toEqual(['noCamera']);
    // Closed before the browser answers: nothing more is told.
    s.start();
    s.close();
    // Nothing signals that a failure was withheld, so the case allows time for a wrong one to
    // arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(failures).toEqual(['noCamera']);
  });
});

describe('browser camera scanner', () => {
  it('shows the back camera in the element, hands one code over, then closes and releases the camera', async () => {
    // The test video never receives frames; readyState 4 makes it look ready for decoding, and
    // play has to resolve without a real source.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // The first frame is empty, so scanning must go on; the third would give a second code if it
    // did not stop after the first.
    const { win, tracks, asked } = browser({ codes: [[], ['9789570000017\n'], ['again']] });
    const element = document.createElement('div');
    document.body.append(element);
    const reads: CodeRead[] = [];
    const s = webScanner(win).scanner.create(
      element,
      { symbologies: ['QR', 'EAN13'], frameColor: '#F0F0F0' },
      (r) => reads.push(r),
    );
    s.start();
    await until(() => reads.length > 0);
    await new Promise((r) => setTimeout(r, 450));
    // The code is passed on with its line break untouched, while the detector's ean_13 becomes
    // EAN13.
    expect(reads).toEqual([{ code: '9789570000017\n', format: 'EAN13' }]);
    expect(asked[0]).toMatchObject({ video: { facingMode: 'environment' } });
    expect(element.querySelector('video')).not.toBeNull();
    s.close();
    await tick();
    expect(tracks.every((t) => t.stopped)).toBe(true);
    s.release();
    await tick();
    expect(element.querySelector('video')).toBeNull();
    // A released scanner must not ask for the camera again, so the number of requests stays at
    // one.
    s.start();
    await tick();
    expect(asked).toHaveLength(1);
  });
});

describe('browser speech input', () => {
  it('without speech recognition: dictation not authorised, the recogniser raises', async () => {
    const speech = webSpeech({ setTimeout: (fn: () => void) => window.setTimeout(fn) } as unknown as Window);
    // A start value the answer is not expected to take, so until can tell that speechInit has
    // replied.
    let init = -9;
    speech.speechInit((a) => (init = a));
    await until(() => init !== -9);
    expect(init).toBe(0);
    expect(() =>
      speech.recognize(
        { prompt: '請說話...', maxResults: 1, requestCode: 1, languageModel: 'free_form' },
        () => {},
      ),
    ).toThrow(/not available/);
  });

  it('with speech recognition: the phrases on success, a cancel without them', () => {
    const made: { onresult: ((e: unknown) => void) | null; onend: (() => void) | null }[] = [];
    class Recognition {
      maxAlternatives = 0;
      onresult: ((e: unknown) => void) | null = null;
      onerror = null;
      onend: (() => void) | null = null;
      /**
       * Instances are listed when started, which lets the case fire their handlers by hand.
       */
      start = () => made.push(this);
      stop = () => undefined;
    }
    const speech = webSpeech({
      webkitSpeechRecognition: Recognition,
      setTimeout: (fn: () => void) => window.setTimeout(fn),
    } as unknown as Window);
    const replies: unknown[] = [];
    const request = {
      prompt: '請說話...',
      maxResults: 1,
      requestCode: 1,
      languageModel: 'free_form',
    } as const;
    speech.recognize(request, (r) => replies.push(r));
    // Two phrases are offered, but maxResults is 1, so only the first is returned.
    made[0]!.onresult!({ results: [[{ transcript: '哈利波特' }, { transcript: '哈利' }]] });
    // The end after a result must not add a second reply; the end without one, further down, is
    // what yields the cancel.
    made[0]!.onend!();
    speech.recognize(request, (r) => replies.push(r));
    made[1]!.onend!();
    expect(replies).toEqual([
      { requestCode: 1, resultCode: -1, results: ['哈利波特'] },
      { requestCode: 1, resultCode: 0 },
    ]);
  });
});
