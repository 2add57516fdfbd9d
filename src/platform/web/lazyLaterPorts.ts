// The ports no launch uses, made (and the camera permission first asked) when their code is in. Every screen
// that uses them opens after that, so calls before it only wait; each port keeps its shape meanwhile.
import type { PullListControl } from '../pullList';
import type { CameraScanner } from '../scanner';
import type { LaterPorts } from './laterPorts';

/**
 * Gives back an object of the same shape as the real ports. Until the load settles, most calls are
 * queued on one shared promise; afterwards they go straight to the loaded ports, so their return
 * values and errors reach the caller.
 */
export function lazyLaterPorts(load: () => Promise<LaterPorts>): LaterPorts & { ready(): Promise<void> } {
  let loaded: LaterPorts | undefined;
  let loading: Promise<LaterPorts> | undefined;
  // Callers share one promise, so several early calls cause one load. `loaded` is set inside it,
  // before any step chained on it runs.
  const code = (): Promise<LaterPorts> =>
    (loading ??= load().then(
      (d) => (loaded = d),
      (e: unknown) => {
        // Forgetting the failed promise lets the next call try again; rethrowing still tells those
        // who await ready().
        loading = undefined;
        throw e;
      },
    ));
  // After a failed load the step is dropped silently, so a `done` callback passed with it is not
  // called.
  const use = (step: (d: LaterPorts) => void): void => {
    if (loaded) step(loaded);
    else code().then(step, () => undefined);
  };
  return {
    ready: () => code().then(() => undefined),
    scanner: {
      create(element, options, onRead, failed) {
        if (loaded) return loaded.scanner.create(element, options, onRead, failed);
        // Steps chained on this promise run in the order they were asked for: start() then close()
        // before the load still reach the scanner as start, then close.
        const placed = code().then((d) => d.scanner.create(element, options, onRead, failed));
        const later = (step: (s: CameraScanner) => void) => void placed.then(step, () => undefined);
        return {
          start: () => later((s) => s.start()),
          close: () => later((s) => s.close()),
          release: () => later((s) => s.release()),
        };
      },
    },
    camera: {
      getPermisionCamera: (done, failed) => use((d) => d.camera.getPermisionCamera(done, failed)),
      // Nothing is known of the permission before it has been asked.
      checkIsForeverSayNO: () => loaded?.camera.checkIsForeverSayNO() ?? 'false',
      goTOsettings: () => use((d) => d.camera.goTOsettings()),
      captureStatus: (done) => use((d) => d.camera.captureStatus(done)),
      openAppSettings: () => use((d) => d.camera.openAppSettings()),
    },
    speech: {
      speechInit: (done) => use((d) => d.speech.speechInit(done)),
      speechStart: (done) => use((d) => d.speech.speechStart(done)),
      speechStop: (done) => use((d) => d.speech.speechStop(done)),
      gotosetting: () => use((d) => d.speech.gotosetting()),
      openSettings: (address) => use((d) => d.speech.openSettings(address)),
      recognize(request, done) {
        if (loaded) return loaded.speech.recognize(request, done);
        // Only reached before any screen that offers speech has opened; a recogniser that cannot start
        // then answers as cancelled.
        use((d) => {
          // The rejection handler in `use` covers a failed load, not a throw inside the step, so
          // the throw is caught here. A request with requestCode 7 is answered with requestCode 7
          // and resultCode 0.
          try {
            d.speech.recognize(request, done);
          } catch {
            done({ requestCode: request.requestCode, resultCode: 0 });
          }
        });
      },
    },
    lazyImages: {
      watch(root, options) {
        if (loaded) return loaded.lazyImages.watch(root, options);
        // `stopped` covers a stop before the code is in, when there is no real stop function to
        // call; `stop` covers one after it.
        let stop: (() => void) | undefined;
        let stopped = false;
        use((d) => void (stopped || (stop = d.lazyImages.watch(root, options))));
        return () => {
          stopped = true;
          stop?.();
        };
      },
    },
    pullList: {
      attach(container, options) {
        if (loaded) return loaded.pullList.attach(container, options);
        let real: PullListControl | undefined;
        let detached = false;
        // A list detached while waiting is never attached to the container.
        code().then(
          (d) => void (detached || (real = d.pullList.attach(container, options))),
          () => undefined,
        );
        return {
          get state() {
            return real?.state ?? 'idle';
          },
          // Before the real list is attached this does nothing, and the call is not replayed
          // later. `real` is read at each call, so the same control works once the list is there.
          done: (more) => real?.done(more),
          detach() {
            detached = true;
            real?.detach();
          },
        };
      },
    },
  };
}
