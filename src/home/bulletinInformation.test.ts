import { describe, expect, it } from 'vitest';
import { startApp, type StartOptions } from '../testing';

const FEED = '/SolvaneApi/apiGateway/jsonKavoCategorization/app';

async function open(answer?: () => unknown, standin?: StartOptions['standin']) {
  const app = await startApp({ standin });
  if (answer) app.standin.answer(FEED, answer);
  app.open('bulletinInformation');
  await app.settle();
  return { app, v: app.view('bulletinInformation') };
}

describe('announcement list', () => {
  it('asks for 50 and lists every item of its answer', async () => {
    const { app, v } = await open();
    expect(app.standin.calls(FEED).at(-1)?.query).toMatchObject({
      svcId: 'Info',
      categorization: '007',
      pageSize: '50',
    });
    expect(v.$$('.bulletinRow')).toHaveLength(12);
    expect(v.$('.loading')?.hidden).toBe(true);
  });

  // All four cases end in the same line, but only the transport failure also shows a toast.
  it.each([
    ['an empty feed', () => ({ item: [] }), []],
    ['an answer that is not JSON', () => '<html>', []],
    ['an answer without item', () => ({}), []],
    ['a transport failure', () => ({ __raw: 'network' }), ['網路不穩定，請重新嘗試。']],
  ])('%s shows the no-information line', async (_name, answer, toasts) => {
    const { app, v } = await open(answer);
    expect(v.$$('#noInfo')).toHaveLength(1);
    expect(v.$$('.bulletinRow')).toHaveLength(0);
    expect(app.ui.toasts).toEqual(toasts);
  });

  it('"more" opens the link of the dialog shown, once; ok and a tap outside close it', async () => {
    // The first two items share a title, so only the link can tell whether the button follows the
    // item shown last.
    const same = [
      { title: '同名', link: 'https://lib.example/a' },
      { title: '同名', link: 'https://lib.example/b' },
      { title: '腳本', link: 'javascript:alert(1)' },
    ];
    const { app, v } = await open(() => ({ item: same }));
    const dialog = v.$('#bulletinDialog');
    const isOpen = () => !!dialog && app.modal.isOpen(dialog);
    v.tap('#bulletinList li:nth-child(1) .bulletinRow');
    v.tap('#ok');
    v.tap('#bulletinList li:nth-child(2) .bulletinRow');
    expect(v.text('#bulletinTitle')).toBe('同名');
    v.tap('#fullContent');
    expect(app.native.opened.map((o) => o.url)).toEqual(['https://lib.example/b']);
    app.modal.backdrops(v.root).at(-1)?.click();
    expect(isOpen()).toBe(false);
    v.tap('#bulletinList li:nth-child(3) .bulletinRow');
    v.tap('#fullContent');
    // The count stays at 1: the third item's javascript: link was not opened.
    expect(app.native.opened).toHaveLength(1);
  });
});
