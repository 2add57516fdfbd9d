import { describe, expect, it } from 'vitest';
import type { ModalNotice } from '../platform/modal';
import type { View } from '../shell/types';
import { startApp } from '../testing';
import { show } from './bottomSheet';

async function fixture(markup: string, start?: (view: View) => void) {
  const app = await startApp({ screens: { kitDialogs: { markup, ...(start ? { start } : {}) } } });
  app.open('kitDialogs');
  await app.settle();
  return { app, v: app.view('kitDialogs') };
}

describe('dialogs of the UI kit', () => {
  it('open and close through toggles, with a backdrop each and notices as queued tasks', async () => {
    const log: string[] = [];
    const { app, v } = await fixture(
      '<button id="openA" data-modal-open="#a">A</button>' +
        '<dialog id="a"><button id="openB" data-modal-open="#b">B</button><button id="closeA" data-modal-close>×</button></dialog>' +
        '<dialog id="b"><button id="backToA" data-modal-close data-modal-open="#a">‹</button></dialog>',
      (view) => {
        for (const n of ['open', 'opened', 'closed'] as ModalNotice[])
          view.app.modal.on(view.root, n, (d) => log.push(`${n} ${d.id}`));
      },
    );
    const state = () => [v.$$('dialog[open]').map((d) => d.id), app.modal.backdrops(v.root).length];
    v.tap('#openA');
    expect(state()).toEqual([['a'], 1]);
    expect(log).toEqual([]);
    await app.settle();
    v.tap('#openB');
    await app.settle();
    expect(state()).toEqual([['a', 'b'], 2]);
    // A switch back from the upper dialog to one already open only closes the upper one.
    v.tap('#backToA');
    await app.settle();
    expect(state()).toEqual([['a'], 1]);
    v.tap('#closeA');
    v.tap('#closeA');
    await app.settle();
    expect(state()).toEqual([[], 0]);
    expect(log).toEqual(['open a', 'opened a', 'open b', 'opened b', 'closed b', 'closed a']);
  });

  it('a dialog closed by element is closed for every handle; show opens the advanced-search sheet', async () => {
    const { app, v } = await fixture('<dialog id="advancedSearchModal"></dialog>');
    const sheet = v.$('#advancedSearchModal')!;
    const first = app.modal.create(sheet);
    const second = app.modal.create(sheet);
    expect(app.modal.handleOf(sheet)).toBe(second);
    show(v.view);
    expect([first.isOpen, second.isOpen]).toEqual([true, true]);
    app.modal.close(sheet);
    expect([first.isOpen, second.isOpen, sheet.hasAttribute('open')]).toEqual([false, false, false]);
  });
});

describe('card-switch rows present at load', () => {
  const markup = `
    <dialog id="appointmentModal"><div class="appointmentDialog">
      <div class="reader"><span class="name">舊</span><span class="readerLevel"></span>
        <div class="readerId"><p>證號</p><p></p></div></div>
    </div></dialog>
    <dialog id="switchLibraryCardModal2"><div class="switchLibraryCardModalDialog2"><ul class="accountList">
      <li><input type="radio" name="who" class="switchRatio" id="r1">
        <span class="name">王小明</span><span class="id">/A123456789</span><span class="status">/一般讀者</span></li>
    </ul></div></dialog>`;

  it('write the chosen holder into the reader box and switch back to the reservation sheet', async () => {
    const { app, v } = await fixture(markup);
    app.modal.handleOf(v.$('#switchLibraryCardModal2')!)?.open();
    await app.settle();
    v.tap('#r1');
    await app.settle();
    expect([
      v.text('.reader .name'),
      v.text('.reader .readerLevel'),
      v.text('.readerId p:last-child'),
    ]).toEqual(['王小明', '一般讀者', 'A123456789']);
    expect(v.$$('dialog[open]').map((d) => d.id)).toEqual(['appointmentModal']);
  });
});
