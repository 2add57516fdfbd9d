/*
 * Checks the focus steps of dialogs against small pieces of markup, each put in a fresh shadow
 * root because the steps look for ids, siblings and the focused element inside one view. The first
 * groups call a single step directly: where the focus lands, which controls Tab stops at, what
 * replaces a redrawn control, and what goes inert. The last test runs the same steps through the
 * dialog kit, where the order of closing, microtasks and timers decides which control gets the
 * focus back.
 */
import { describe, expect, it } from 'vitest';
import * as steps from './dialogFocus';
import { firstFocus, shutOutside, spotOf, standIn, tabStops } from './dialogFocus';
import { createModalKit } from './modal';

/** A view's shadow root holding `markup`. */
function root(markup: string): ShadowRoot {
  // Drops the previous test's view, so that one view at most is connected and an old focus or open
  // dialog cannot carry over.
  document.body.innerHTML = '';
  const host = document.body.appendChild(document.createElement('section'));
  const r = host.attachShadow({ mode: 'open' });
  r.innerHTML = markup;
  return r;
}

const focusedIn = (r: ShadowRoot) => r.activeElement?.id ?? r.activeElement?.tagName.toLowerCase();

describe('the first focus in an opened dialog', () => {
  it.each([
    [
      'the element that names it',
      '<dialog id="d" aria-labelledby="t"><button id="b">x</button><h2 id="t">名稱</h2></dialog>',
      't',
    ],
    [
      'the heading round the name',
      '<dialog id="d" aria-labelledby="n"><h2 id="h"><span id="n">名稱</span></h2><button id="b">x</button></dialog>',
      'h',
    ],
    ['its first heading', '<dialog id="d"><button id="b">x</button><h3 id="h">標題</h3></dialog>', 'h'],
    [
      'not a text field nor a destructive button',
      '<dialog id="d"><input id="f" type="text"><button id="del" data-destructive>確定</button><button id="c">取消</button></dialog>',
      'c',
    ],
    ['the dialog itself when nothing else is safe', '<dialog id="d"><input id="f"></dialog>', 'd'],
    [
      'nothing of a dialog inside it',
      '<dialog id="d"><div aria-modal="true"><h2 id="inner">內</h2></div><button id="b">x</button></dialog>',
      'b',
    ],
  ])('goes to %s', (_, markup, expected) => {
    const r = root(markup);
    const dialog = r.getElementById('d') as HTMLElement;
    // The attribute makes the box count as a dialog. Its headings and controls are matched by
    // their nearest dialog ancestor, so without it they would not be taken as the box's own.
    dialog.setAttribute('data-ui-modal', '');
    dialog.setAttribute('open', '');
    firstFocus(dialog, false);
    // In the fourth case the text input and the destructive button are both passed over, which
    // leaves "c". In the last case the heading's nearest dialog is the inner div, so the outer box
    // has no title and its button is chosen.
    expect(focusedIn(r)).toBe(expected);
  });
});

describe('the stops of Tab in a dialog', () => {
  it('are its enabled controls, one per radio group (the ticked one), positive indexes first', () => {
    const r = root(`<div id="box" aria-modal="true">
      <button id="a">a</button><button id="off" disabled>off</button><span id="plain">-</span>
      <input type="radio" name="g" id="r1"><input type="radio" name="g" id="r2" checked>
      <a id="link" href="#">l</a><a id="bare">no href</a><button id="skip" tabindex="-1">s</button>
      <button id="first" tabindex="2">f</button></div>`);
    // The unticked r1 first takes the group's place at index 1, then the ticked r2 replaces it
    // there. The stop with tabindex 2 sorts ahead, and the rest tie and keep document order.
    // Disabled, tabindex -1 and href-less elements are no stops.
    expect(tabStops(r.getElementById('box') as HTMLElement).map((e) => e.id)).toEqual([
      'first',
      'a',
      'r2',
      'link',
    ]);
  });
});

describe('what stands in the place of a control drawn anew', () => {
  const list = (n: number) =>
    `<ul id="lists">${Array.from({ length: n }, (_, i) => `<li><button class="edit">${i}</button><button class="del">${i}</button></li>`).join('')}</ul>`;

  it.each([
    ['the same place in a list drawn anew', list(4), list(4), 2],
    ['the last row of a list that got shorter', list(4), list(2), 1],
    ['nothing where the list is gone', list(4), '<p id="lists">empty</p>', undefined],
  ])('is %s', (_, before, after, row) => {
    const r = root(before);
    // The spot must be taken before the redraw, while the button still has its place. The third
    // "del" button is stored as path 2, 1 under "lists": third row, second button.
    const spot = spotOf(r.querySelectorAll('.del')[2] as Element);
    r.innerHTML = after;
    // With two rows left, index 2 is held to the last one, 1. The paragraph has the list's id but
    // no child elements, so the path leads nowhere.
    expect(standIn(r, spot)).toBe(row === undefined ? undefined : r.querySelectorAll('.del')[row]);
  });

  it('is the element of the same id, but only of the same kind', () => {
    const r = root('<button id="go" class="pill">go</button>');
    const spot = spotOf(r.getElementById('go') as Element);
    r.innerHTML = '<button id="go" class="pill">again</button>';
    expect(standIn(r, spot)?.textContent).toBe('again');
    r.innerHTML = '<div id="go">not a button</div>';
    // The id matches, but the tag differs from the button's, so nothing is returned rather than
    // focusing an unrelated element.
    expect(standIn(r, spot)).toBeUndefined();
  });
});

describe('everything outside the dialog on top', () => {
  it('goes inert up to the root, its backdrop live, and comes back as it was', () => {
    const r = root(`<header id="h"></header><main id="m"><p id="p"></p><dialog id="d"></dialog></main>
      <div id="back"></div><nav id="already" inert></nav>`);
    const inert = () => [...r.querySelectorAll('[inert]')].map((e) => e.id);
    shutOutside(r, r.getElementById('d') as HTMLElement, r.getElementById('back') as HTMLElement);
    // The walk goes from the dialog to the root: its sibling "p" is shut first, then the siblings
    // of "m". "m" itself stays live because it holds the dialog.
    expect(inert()).toEqual(['h', 'p', 'already']);
    shutOutside(r);
    // Only elements carrying the step's own mark are lifted, so the nav that was inert beforehand
    // keeps its attribute.
    expect(inert()).toEqual(['already']);
  });
});

describe('a dialog opened in the stead of one that closed', () => {
  it('gives the focus back along the chain, also where the first one’s hand-back ran before the second opened', async () => {
    // As in the browser: a tap's click runs each listener in a turn of its own, so the first dialog's hand-back
    // (a microtask) has put the focus on its opener by the time the listener that opens the second one runs.
    const r = root(`<button id="open">open</button>
      <dialog id="form"><h2 id="t">form</h2><button id="place">place</button></dialog>
      <dialog id="places"><button id="back" data-modal-close data-modal-cancel data-modal-open="#form">‹</button></dialog>`);
    // Sends run at once and settling waits for a timer, so each turn awaited below has a fixed
    // order. The steps are handed over directly instead of being loaded.
    const kit = createModalKit({
      deliver: (send) => send(),
      settle: (step) => void setTimeout(step, 0),
      focus: (use) => use(steps),
    });
    kit.attach(r);
    const $ = (id: string) => r.getElementById(id) as HTMLElement;
    // The key has to bubble and be composed to leave the shadow root, as the listener sits on the
    // document.
    const escape = () =>
      r.activeElement?.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, composed: true, cancelable: true }),
      );
    const turn = () => new Promise((go) => setTimeout(go, 0));
    $('open').focus();
    const open = (id: string) => (kit.handleOf($(id)) ?? kit.create($(id))).open();
    open('form');
    $('place').focus();
    kit.close($('form'));
    await Promise.resolve();
    open('places');
    await turn();
    escape();
    await turn();
    // Escape presses the "back" button through its cancel mark, which brings the form back with
    // the focus on "place", not on its title.
    expect([kit.isOpen($('form')), focusedIn(r)]).toEqual([true, 'place']);
    escape();
    await turn();
    // The form has no cancel control, so this Escape dismisses it, and the focus reaches the
    // button that began the chain.
    expect([kit.isOpen($('form')), focusedIn(r)]).toEqual([false, 'open']);
  });
});
