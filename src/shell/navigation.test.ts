/*
 * Opens a stub screen in a started app and checks the order of the views, which one is shown and
 * the data delivered to it.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';
import type { View } from './screen';

const stub = (log?: { initial: unknown[] }) => ({
  markup: '<button id="go">go</button>',
  start: (view: View) => view.on('initial', (d) => log?.initial.push(d)),
});

describe('opening screens', () => {
  it('opens a screen over the launch view and delivers extras as "initial"', async () => {
    const log = { initial: [] as unknown[] };
    const app = await startApp({ screens: { a: stub(log) } });
    app.open('a', { x: 1 });
    // Screen loaders are asynchronous, so the views and the log are read only after settling.
    await app.settle();
    expect(app.views()).toEqual(['index', 'a.html']);
    expect(app.view('a').shown).toBe(true);
    expect(log.initial).toEqual([{ x: 1 }]);
  });
});
