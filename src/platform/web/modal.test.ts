import { describe, expect, it } from 'vitest';
import { webModal } from './modal';

/** A dialog with a title and a button in a view's shadow root, and a button outside it. */
function view() {
  document.body.innerHTML = '';
  const host = document.body.appendChild(document.createElement('section'));
  const root = host.attachShadow({ mode: 'open' });
  root.innerHTML =
    '<button id="out">外</button><dialog id="d"><h2 id="t">公告</h2><button id="x">關閉</button></dialog>';
  return { root, dialog: root.getElementById('d') as HTMLElement };
}

const tab = () => {
  const e = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
  window.dispatchEvent(e);
  return e.defaultPrevented;
};

/** Waits until the lazily loaded steps have run. */
const loaded = async (ok: () => boolean) => {
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('the focus steps of a dialog opened before the launch has drawn', () => {
  it('wait for the launch, then take the focus on to the title and shut the rest out', async () => {
    let drawn: () => void = () => undefined;
    const { root, dialog } = view();
    webModal(window, (go) => (drawn = go))
      .create(dialog)
      .open();
    await new Promise((r) => setTimeout(r, 30));
    expect(root.activeElement?.id).toBe('d');
    drawn();
    await loaded(() => root.activeElement?.id === 't');
    expect(root.activeElement?.id).toBe('t');
    expect(root.getElementById('out')?.closest('[inert]') ?? root.getElementById('out')?.inert).toBeTruthy();
  });

  it('are asked for by a key before then, and that first Tab cannot walk out meanwhile', async () => {
    const { root, dialog } = view();
    webModal(window, () => undefined)
      .create(dialog)
      .open();
    expect(tab()).toBe(true);
    await loaded(() => root.activeElement?.id === 't');
    expect(root.activeElement?.id).toBe('t');
    // Once in, keys are the steps' own: the binding of the wait is gone.
    expect(tab()).toBe(false);
  });
});
