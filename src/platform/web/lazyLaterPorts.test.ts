/*
 * Drives the lazy ports with spies in place of the real devices, to see what a caller gets before
 * and after the code arrives. Calls made early must reach the spies once the shared load settles,
 * except where a watch was stopped first. After that the wrapper hands calls straight on, so
 * results and errors come back directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LaterPorts } from './laterPorts';
import { lazyLaterPorts } from './lazyLaterPorts';

function realDevices() {
  const handle = { start: vi.fn(), close: vi.fn(), release: vi.fn() };
  // The state is "loading" because the wrapper reports "idle" by itself; the differing values show
  // which of the two answered.
  const list = { state: 'loading' as const, done: vi.fn(), detach: vi.fn() };
  const stopWatch = vi.fn();
  const watch = vi.fn(() => stopWatch);
  const devices: LaterPorts = {
    pullList: { attach: vi.fn(() => list) },
    lazyImages: { watch },
    scanner: { create: vi.fn(() => handle) },
    camera: {
      getPermisionCamera: vi.fn((done: (a: string) => void) => done('1')),
      // Differs from the wrapper's own "false" for the same reason.
      checkIsForeverSayNO: () => 'true',
      goTOsettings: vi.fn(),
      captureStatus: vi.fn((done: (s: 3) => void) => done(3)),
      openAppSettings: vi.fn(),
    },
    speech: {
      speechInit: vi.fn((done: (n: number) => void) => done(1)),
      speechStart: vi.fn(),
      speechStop: vi.fn(),
      gotosetting: vi.fn(),
      openSettings: vi.fn(),
      recognize: vi.fn(() => {
        throw new Error('speech recognition is not available in this browser');
      }),
    },
  };
  return { devices, handle, list, stopWatch, watch };
}

describe('camera, speech, pull lists and lazy pictures made when their code is in', () => {
  it('makes nothing before it is asked for, and answers calls made meanwhile once it is in', async () => {
    const { devices, handle, list } = realDevices();
    let loads = 0;
    const lazy = lazyLaterPorts(() => {
      loads++;
      return Promise.resolve(devices);
    });
    expect(loads).toBe(0);
    // Answered without starting a load; the camera request below is what starts it.
    expect(lazy.camera.checkIsForeverSayNO()).toBe('false');
    const answers: unknown[] = [];
    lazy.camera.getPermisionCamera((a) => answers.push(a));
    const scanner = lazy.scanner.create(
      {} as HTMLElement,
      { symbologies: ['QR'], frameColor: '#fff' },
      () => 0,
    );
    scanner.start();
    const pull = lazy.pullList.attach({} as HTMLElement, { onPullUp: () => 0 });
    expect(pull.state).toBe('idle');
    // Asked for last, so its promise settles behind the steps queued above, the scanner's start
    // included.
    await lazy.ready();
    expect(pull.state).toBe('loading');
    // The control handed out before the load now passes calls on to the real list, so a caller
    // need not attach again.
    pull.done(true);
    expect(list.done).toHaveBeenCalledWith(true);
    expect(loads).toBe(1);
    expect(answers).toEqual(['1']);
    expect(handle.start).toHaveBeenCalledTimes(1);
    expect(lazy.camera.checkIsForeverSayNO()).toBe('true');
  });

  it('watches pictures once the code is in, and not at all when stopped before', async () => {
    const { devices, stopWatch, watch } = realDevices();
    const lazy = lazyLaterPorts(() => Promise.resolve(devices));
    const root = {} as ParentNode;
    const stopEarly = lazy.lazyImages.watch(root, { placeholder: 'p' });
    // Stopped before the load settles, so only the watch with placeholder "q" may reach the real
    // port.
    stopEarly();
    const stop = lazy.lazyImages.watch(root, { placeholder: 'q' });
    await lazy.ready();
    expect(watch).toHaveBeenCalledTimes(1);
    expect(watch).toHaveBeenCalledWith(root, { placeholder: 'q' });
    stop();
    expect(stopWatch).toHaveBeenCalledTimes(1);
  });

  it('lets a recogniser that cannot start throw to its caller once the code is in', async () => {
    const { devices } = realDevices();
    const lazy = lazyLaterPorts(() => Promise.resolve(devices));
    // With the code in, recognize takes the direct path, where the error is thrown inside the
    // caller's own call rather than in a promise callback.
    await lazy.ready();
    expect(() =>
      lazy.speech.recognize(
        { prompt: '', maxResults: 1, requestCode: 1, languageModel: 'free_form' },
        () => 0,
      ),
    ).toThrow('not available');
  });
});
