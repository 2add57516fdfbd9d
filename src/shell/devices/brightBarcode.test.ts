import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../../testing';
import { bindBrightBarcode, drawCode128, type BrightBarcode } from './brightBarcode';
import { passwordDigest } from '../server/passwordDigest';
import type { View } from '../types';

/** A screen with the frame: a countdown line, a box, a link to another screen. */
function framed(seconds: number, words: boolean, fullWhileAwayOnIos = false) {
  const frames: BrightBarcode[] = [];
  return {
    frames,
    screen: {
      markup:
        '<p id="line"></p><div id="box" style="height: 80px"></div><button id="go" type="button">go</button>',
      start(view: View) {
        const line = view.byId('line');
        const frame = bindBrightBarcode(view, {
          seconds,
          leaveTo: ['index.html'],
          show: (t) => line && (line.textContent = t),
          ...(words ? { wordsLine: (m: number, s: number) => `${m} minutes ${s} seconds` } : {}),
          fullWhileAwayOnIos,
        });
        view.byId('go')?.addEventListener('click', () => view.clicked('other.html'));
        view.byId('self')?.addEventListener('click', () => view.clicked(view.id));
        frame.restart();
        frames.push(frame);
      },
    },
  };
}

async function open(os: 'android' | 'ios', seconds = 600, words = true, fullWhileAwayOnIos = false) {
  const f = framed(seconds, words, fullWhileAwayOnIos);
  const app = await startApp({ os, screens: { card: f.screen, other: {} } });
  app.host.brightness = 0.35;
  app.open('card');
  await app.settle();
  return { app, frame: f.frames[0] as BrightBarcode, v: app.view('card') };
}

const away = async (app: TestApp, ms: number) => {
  app.background();
  await app.settle();
  app.advance(ms);
  app.foreground();
  await app.settle();
};

describe('bright-barcode frame', () => {
  it('counts in the reader’s words, then in the fixed form after a return, less the time away', async () => {
    const { app, frame, v } = await open('android');
    expect(app.native.brightness).toBe('full');
    app.advance(1000);
    expect(v.text('#line')).toBe('9 minutes 59 seconds');
    app.advance(499_000);
    expect(frame.remaining()).toBe(100);
    app.background();
    await app.settle();
    expect(app.native.brightness).toBe('normal');
    expect(app.store.getItem('card_number_time')).toBe(String(app.clock.now() / 1000));
    app.advance(30_500);
    expect(frame.remaining()).toBe(100);
    app.foreground();
    await app.settle();
    expect(app.native.brightness).toBe('full');
    expect(frame.remaining()).toBeCloseTo(69.5);
    app.advance(1000);
    expect(v.text('#line')).toBe('1分8秒後返回首頁');
  });

  it('away longer than was left: home a second after the return, at normal brightness', async () => {
    const { app } = await open('android', 40);
    await away(app, 60_000);
    expect(app.views()).toEqual(['index', 'card.html']);
    app.advance(1000);
    await app.settle();
    expect(app.views()).toEqual(['index']);
    expect(app.native.brightness).toBe('normal');
  });

  it('every opening leaves first; the screen itself is no opening; the back action goes home', async () => {
    const { app, v } = await open('ios', 300, false);
    const line = v.root.getElementById('line');
    const self = v.view.document.createElement('button');
    self.id = 'self';
    line?.after(self);
    app.native.calls.length = 0;
    v.view.clicked(v.view.id);
    await app.settle();
    expect(app.native.calls).toEqual([]);
    v.tap('#go');
    await app.settle();
    expect(app.views()).toEqual(['index', 'card.html', 'other.html']);
    expect(app.native.calls.map((c) => `${c.member}(${c.args.join()})`)).toEqual(['setBrightness:(0.35)']);
    // Gone with the leave-steps: no pause, no resume, no ticks.
    await away(app, 5000);
    app.advance(400_000);
    expect(v.text('#line')).toBe('');
    expect(app.native.calls.filter((c) => c.member.includes('Brightness'))).toHaveLength(1);
  });

  it('iOS can stay bright while away; the back action leaves like any opening', async () => {
    const { app, v } = await open('ios', 300, false, true);
    await away(app, 15_000);
    const bright = app.native.calls.filter((c) => c.member.includes('Brightness')).map((c) => c.member);
    expect(bright).toEqual(['setHighestBrightness', 'setHighestBrightness']);
    v.view.back();
    await app.settle();
    expect(app.views()).toEqual(['index']);
    expect(app.native.brightnessRestored).toBe('0.35');
  });

  it('a brightness control that fails is told once; the countdown runs', async () => {
    const f = framed(600, true);
    const app = await startApp({ native: (n) => (n.brightnessFails = true), screens: { card: f.screen } });
    app.open('card');
    await app.settle();
    app.advance(2000);
    expect(app.ui.toasts).toEqual(['亮度控制發生問題!']);
    expect(app.view('card').text('#line')).toBe('9 minutes 58 seconds');
  });
});

describe('code 128 and the password digest', () => {
  it('draws into a canvas of the box with bar width 1 and the box height', async () => {
    const app = await startApp({ screens: { s: { markup: '<div id="box"></div>' } } });
    app.open('s');
    await app.settle();
    const v = app.view('s');
    const box = v.root.getElementById('box') as HTMLElement;
    box.getBoundingClientRect = () => ({ height: 72 }) as DOMRect;
    await drawCode128(v.view, box, '0012345678');
    expect(app.native.barcodes).toEqual([{ value: '0012345678', options: { width: 1, height: 72 } }]);
    expect(box.querySelector('canvas')?.getAttribute('data-code128')).toBe('0012345678');
    await drawCode128(v.view, box, 'X', { width: 2, heightRatio: 0.92 });
    expect(box.querySelectorAll('canvas')).toHaveLength(1);
    expect(app.native.barcodes[1]?.options).toEqual({ width: 2, height: 66 });
  });

  it.each(['android', 'ios'] as const)('digests through the native part by its %s name', async (os) => {
    const app = await startApp({ os });
    await expect(passwordDigest(app.app, 'abc')).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    expect(app.native.calls.at(-1)?.member).toBe(os === 'android' ? 'digest' : 'Digest:');
    app.native.members.set(
      os === 'android' ? 'com.corvant.util.PasswordDigest.digest' : 'DigestPassword.Digest:',
      () => '',
    );
    await expect(passwordDigest(app.app, 'x')).rejects.toThrow('no digest');
  });
});
