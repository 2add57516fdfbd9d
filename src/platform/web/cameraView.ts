// The camera view of a scanner: the camera in the screen's element, its frames decoded until a code is read.
import type { CameraScanner, CodeRead, ScanFailure, ScannerOptions } from '../scanner';
import type { Detector } from './barcodeDetector';

/**
 * Counted from the end of one attempt to the start of the next, so within a run a slow decode
 * never has a second one beside it.
 */
const READ_EVERY_MS = 200;

const reasonOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));
/** The browser found no camera to open. */
const cameraMissing = (e: unknown): boolean => e instanceof DOMException && e.name === 'NotFoundError';

/**
 * Puts the picture and its frame in place at once, but opens no camera until `start`. Each start
 * gives at most one read.
 */
export function placeScanner(
  win: Window,
  element: HTMLElement,
  options: ScannerOptions,
  onRead: (read: CodeRead) => void,
  failed: (reason: string, kind: ScanFailure) => void,
): CameraScanner {
  const doc = element.ownerDocument;
  const video = doc.createElement('video');
  // Browsers let a muted, inline video start without a tap, and iPhones would otherwise show it
  // full screen.
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.setAttribute('aria-hidden', 'true');
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;background:#000';
  const frame = doc.createElement('div');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = `position:absolute;left:15%;right:15%;top:30%;bottom:30%;border:2px solid ${options.frameColor};border-radius:4px;pointer-events:none`;
  // The video and the frame are placed absolutely and need a positioned parent; an inline position
  // already set serves as well and is kept.
  if (!element.style.position) element.style.position = 'relative';
  element.style.overflow = 'hidden';
  element.append(video, frame);

  let stream: MediaStream | undefined;
  let timer: number | undefined;
  /** Rises at every start and close, so that a late camera or decoder of an earlier start is dropped. */
  let run = 0;
  let released = false;
  let detector: Promise<Detector> | undefined;

  // Works with nothing running too, as at a first start. Stopping the tracks is what turns the
  // camera off. It leaves `run` alone, so callers raise that first.
  const stopCamera = () => {
    if (timer !== undefined) win.clearTimeout(timer);
    timer = undefined;
    stream?.getTracks().forEach((t) => t.stop());
    stream = undefined;
    video.srcObject = null;
  };

  // One attempt at a frame, which sets the timer for the next unless a code was read. `mine` is
  // the number of the start it belongs to.
  const readLoop = (mine: number, d: Detector) => {
    if (mine !== run) return;
    const next = () => {
      if (mine === run) timer = win.setTimeout(() => readLoop(mine, d), READ_EVERY_MS);
    };
    // Below 2 the video has no current frame to decode.
    if (video.readyState < 2) return next();
    d.detect(video).then(
      (found) => {
        if (mine !== run) return;
        const hit = found.find((f) => f.rawValue !== '');
        if (!hit) return next();
        void import('./barcodeDetector').then(({ symbologyOf }) => {
          if (mine !== run) return;
          // Ends this start's reading. The picture stays on until `close`, `release` or another
          // start.
          run++;
          // A format without a known symbology counts as the first one asked for, or as QR if none
          // was.
          onRead({ code: hit.rawValue, format: symbologyOf(hit.format) ?? options.symbologies[0] ?? 'QR' });
        });
      },
      () => next(),
    );
  };

  return {
    start() {
      if (released) return;
      // With `run` at 0, a start takes 1 and a close makes it 2; a camera that opens after that
      // finds 1 is not 2 and is dropped.
      const mine = ++run;
      stopCamera();
      const devices = win.navigator.mediaDevices as MediaDevices | undefined;
      if (!devices) {
        failed('no camera in this browser', 'noCamera');
        return;
      }
      // Asked for before the camera opens, so both load side by side, and kept for later starts.
      detector ??= import('./barcodeDetector').then((m) => m.createDetector(win, options.symbologies));
      devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
        (s) => {
          if (mine !== run) {
            // This stream never reached `stream`, so `stopCamera` could not turn it off.
            s.getTracks().forEach((t) => t.stop());
            return;
          }
          stream = s;
          try {
            video.srcObject = s;
          } catch (e) {
            failed(reasonOf(e), 'failed');
            return;
          }
          void video.play().catch(() => undefined);
          detector?.then(
            (d) => readLoop(mine, d),
            (e: unknown) => failed(reasonOf(e), 'failed'),
          );
        },
        (e: unknown) => {
          // A camera closed meanwhile has nothing left to tell.
          if (mine === run) failed(reasonOf(e), cameraMissing(e) ? 'noCamera' : 'failed');
        },
      );
    },
    close() {
      // The elements stay, so the scanner can be started again; after `release` it cannot.
      run++;
      stopCamera();
    },
    release() {
      run++;
      released = true;
      stopCamera();
      video.remove();
      frame.remove();
    },
  };
}
