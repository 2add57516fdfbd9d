import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
afterAll(async () => s?.close());

describe('screen stack in the browser', () => {
  it('opens a screen named in the address over the launch view, then goes home', async () => {
    await s.open('?screen=e2eProbe');
    const probe = s.page.locator('[data-view-id="e2eProbe.html"] #probeTitle');
    await expect.poll(() => probe.isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await openViews(s.page)).toEqual(['app.kavo.launch', 'e2eProbe.html']);
    await s.page.locator('[data-view-id="e2eProbe.html"] #goHome').tap();
    await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toEqual(['app.kavo.launch']);
  });
});
