import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../../testing';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** True once nothing holds the object any more. */
async function collected(ref: WeakRef<object>): Promise<boolean> {
  for (let i = 0; i < 10 && ref.deref(); i++) {
    await new Promise((r) => setTimeout(r, 0));
    gc();
  }
  return ref.deref() === undefined;
}

const screens = {
  a: { markup: '<button id="next">next</button>' },
  b: { markup: '<p id="here">b</p>' },
};

async function openAB(app: TestApp) {
  app.open('a');
  await app.settle();
  app.view('a').view.clicked('b.html', { some: 'extras' });
  await app.settle();
}

describe('a closed view', () => {
  it.each(['android', 'ios'] as const)('is freed while the view it opened lives on (%s)', async (os) => {
    const app = await startApp({ os, screens });
    await openAB(app);
    const root = new WeakRef(app.view('a').root);
    const view = new WeakRef(app.view('a').view);
    app.host.close('a.html', 'none');
    await app.settle();
    expect(app.views()).toEqual(['index', 'b.html']);
    expect(await collected(root)).toBe(true);
    expect(await collected(view)).toBe(true);
  });

  it('is freed once closed, with the views that opened it still open', async () => {
    const app = await startApp({ screens });
    await openAB(app);
    const root = new WeakRef(app.view('b').root);
    app.view('b').view.close('none');
    await app.settle();
    expect(await collected(root)).toBe(true);
  });

  it('is freed for every opening of a built screen and its way back', async () => {
    const app = await startApp();
    const roots: WeakRef<object>[] = [];
    for (let i = 0; i < 3; i++) {
      app.open('searchNew');
      await app.settle();
      roots.push(new WeakRef(app.view('searchNew').root));
      app.view('searchNew').view.back();
      await app.settle();
    }
    expect(app.views()).toEqual(['index']);
    for (const r of roots) expect(await collected(r)).toBe(true);
  });
});
