import { describe, expect, it } from 'vitest';
import { LAUNCH_LABELS, launchScreen, lazy } from './screenLoader';

describe('the launch screen with the entry', () => {
  it('has the code and the labels the registry gives it', async () => {
    const registry = await lazy(() => import('./home/index'), LAUNCH_LABELS)();
    const entry = await launchScreen();
    expect(entry.id).toBe(registry.id);
    expect(entry.markup).toBe(registry.markup);
    expect(entry.labels).toEqual(registry.labels);
    expect(entry.labels?.ch).toContain('#cancel3');
  });
});
