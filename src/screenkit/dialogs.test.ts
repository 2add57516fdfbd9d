/*
 * Checks how dialogs open, close, stack, hold the keyboard focus and report to their screen. Each
 * test opens a small screen whose buttons carry the modal toggles, acts by tap, key or handle, and
 * compares the open dialogs, a log of notices or the focused element. Opening and closing show in
 * the markup at once, while notices arrive in later tasks, so a log is read only after `settle()`.
 * The key tests send events to whichever element has the focus, so each step depends on where the
 * one before left it.
 */
import { describe, expect, it } from 'vitest';
import type { ModalNotice } from '../platform/modal';
import type { View } from '../shell/types';
import { startApp } from '../testing';
import { show } from './bottomSheet';

/**
 * `start` is the screen's own script and is where a test registers its listeners, ahead of the
 * first tap. When it is not given, the key is left out of the screen instead of being set to
 * undefined.
 */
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
        // Listening on the view's root hears the notices of both dialogs, so a single log shows
        // their order across the stack.
        for (const n of ['open', 'opened', 'closed'] as ModalNotice[])
          view.app.modal.on(view.root, n, (d) => log.push(`${n} ${d.id}`));
      },
    );
    // Open dialogs are listed in document order, not in the order of opening. The second figure
    // counts backdrops, one for each open dialog.
    const state = () => [v.$$('dialog[open]').map((d) => d.id), app.modal.backdrops(v.root).length];
    v.tap('#openA');
    expect(state()).toEqual([['a'], 1]);
    // The dialog is already open here, but its notices are still queued and the log must be empty.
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
    // The second tap finds the dialog closed already. The final log has one `closed a`, so closing
    // twice must not report twice.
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
    // Making a second handle for the same element replaces the first as the one `handleOf`
    // returns. `show` therefore opens through the second, and the first must still report the
    // dialog as open.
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
    // The test makes no handle, so `handleOf` has to find one made at load. The optional call
    // would otherwise leave the sheet closed.
    app.modal.handleOf(v.$('#switchLibraryCardModal2')!)?.open();
    await app.settle();
    v.tap('#r1');
    await app.settle();
    // The row's id and status carry a leading slash that must not reach the reader box:
    // `/A123456789` becomes `A123456789`.
    expect([
      v.text('.reader .name'),
      v.text('.reader .readerLevel'),
      v.text('.readerId p:last-child'),
    ]).toEqual(['王小明', '一般讀者', 'A123456789']);
    expect(v.$$('dialog[open]').map((d) => d.id)).toEqual(['appointmentModal']);
  });
});

describe('the keys in an open dialog', () => {
  // The key goes to the focused element inside the shadow root, or to its host when nothing has
  // the focus. `composed` lets it pass the shadow boundary and `cancelable` lets a handler refuse
  // it. A scripted Tab moves no focus by itself, so movement seen in the tests comes from the
  // app's handlers.
  const key = (v: { root: ShadowRoot }, k: string, shift = false) =>
    (v.root.activeElement ?? v.root.host).dispatchEvent(
      new KeyboardEvent('keydown', {
        key: k,
        shiftKey: shift,
        bubbles: true,
        composed: true,
        cancelable: true,
      }),
    );
  // Asks the shadow root, because for focus inside it the document would name only the host.
  const focusedId = (v: { root: ShadowRoot }) => v.root.activeElement?.id;

  // The columns are the test name, the dialog's buttons, whether the dialog refuses its cancel
  // event, and the expected log.
  it.each([
    ['presses its cancel control', '<button id="c" data-modal-cancel>取消</button>', false, ['c', 'closed']],
    [
      'closes it as a tap beside it would, where it has none',
      '<button id="ok">好</button>',
      false,
      ['closed'],
    ],
    [
      'does nothing where the dialog refuses its cancel',
      '<button id="c" data-modal-cancel>×</button>',
      true,
      [],
    ],
  ])('Escape %s', async (_, buttons, refuses, expected) => {
    const log: string[] = [];
    const { app, v } = await fixture(
      `<button id="o" data-modal-open="#d">o</button><dialog id="d"><h2 id="t">標題</h2>${buttons}</dialog>`,
      (view) => {
        const d = view.byId('d');
        if (refuses) d?.addEventListener('cancel', (e) => e.preventDefault());
        // With a refusal the log must stay empty, so the cancel control may not even be pressed:
        // the dialog's cancel event has to be asked first.
        view.byId('c')?.addEventListener('click', () => {
          log.push('c');
          if (!refuses && d) view.app.modal.close(d);
        });
        view.app.modal.on(view.root, 'closed', () => log.push('closed'));
      },
    );
    v.tap('#o');
    // The heading comes before the buttons in the choice of first focus, though a heading is not a
    // control.
    expect(focusedId(v)).toBe('t');
    key(v, 'Escape');
    await app.settle();
    expect(log).toEqual(expected);
    expect(v.$('#d')?.hasAttribute('open')).toBe(refuses);
  });

  it('keep Tab in the dialog on top, with the rest inert, and give the focus back down the stack', async () => {
    const { app, v } = await fixture(
      '<header><button id="openA" data-modal-open="#a">A</button></header>' +
        '<dialog id="a"><h2 id="ta">A</h2><button id="openB" data-modal-open="#b">B</button></dialog>' +
        '<dialog id="b"><button id="b1">1</button><button id="b2">2</button></dialog>',
    );
    // Names each inert element by id, else class, else tag, so the header without an id appears as
    // `header`.
    const inert = () => v.$$('[inert]').map((e) => e.id || e.className || e.tagName.toLowerCase());
    // The focus is set by hand before the tap, because the opener must hold it for the dialog to
    // have a place to return it to.
    v.$<HTMLElement>('#openA')?.focus();
    v.tap('#openA');
    expect([focusedId(v), inert()]).toEqual(['ta', ['header', 'b']]);
    v.$<HTMLElement>('#openB')?.focus();
    v.tap('#openB');
    // No title: its first control; the dialog beneath is out of reach too, with its backdrop.
    expect([focusedId(v), inert()]).toEqual(['b1', ['header', 'a', 'ui-modal-backdrop']]);
    // From `b1` the first Tab goes to `b2` and the second wraps to `b1`; Shift+Tab then wraps the
    // other way, back to `b2`.
    key(v, 'Tab');
    key(v, 'Tab');
    expect(focusedId(v)).toBe('b1');
    key(v, 'Tab', true);
    expect(focusedId(v)).toBe('b2');
    key(v, 'Escape');
    await app.settle();
    // Closing the upper dialog restores the earlier state exactly: `a` is reachable again, while
    // the header stays inert until `a` closes as well.
    expect([focusedId(v), inert()]).toEqual(['openB', ['header', 'b']]);
    key(v, 'Escape');
    await app.settle();
    expect([focusedId(v), inert()]).toEqual(['openA', []]);
  });
});
