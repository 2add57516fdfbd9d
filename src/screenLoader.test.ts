/*
 * Checks that the launch screen bundled with the entry equals what `lazy` gives for the same code
 * and labels, and that `lazy` keeps a successful load but not a failed one.
 */
import { describe, expect, it } from 'vitest';
import { LAUNCH_LABELS, launchScreen, lazy } from './screenLoader';

describe('the launch screen with the entry', () => {
  it('has the code and the labels the registry gives it', async () => {
    const registry = await lazy(() => import('./home/launch'), LAUNCH_LABELS)();
    const entry = await launchScreen();
    expect(entry.id).toBe(registry.id);
    expect(entry.markup).toBe(registry.markup);
    expect(entry.labels).toEqual(registry.labels);
    expect(entry.labels?.ch).toContain('#cancel3');
  });
});

describe('a screen loader', () => {
  it('loads the code and compiles the labels once, and tries again after a failed load', async () => {
    let loads = 0;
    const screen = lazy(() => {
      loads++;
      return loads === 1 ? Promise.reject(new Error('offline')) : import('./home/appTab');
    }, 'home');
    await expect(screen()).rejects.toThrow('offline');
    const first = await screen();
    expect(await screen()).toBe(first);
    // One failed load and one good one; the third call is answered from the kept promise.
    expect(loads).toBe(2);
  });
});
