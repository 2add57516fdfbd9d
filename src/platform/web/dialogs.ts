// The UI kit's dialogs and action sheet, drawn in the page above every view; loaded with the first one.
import {
  byKeys,
  deepActive,
  firstFocus,
  focusOpener,
  isInert,
  shutOutside,
  spotOf,
  trapKeys,
  tryFocus,
} from './dialogFocus';
import { focusInto } from './viewFocus';

/** Adds a layer of the given class to the page's body. */
export type Layer = (cls: string) => HTMLElement;

export function webDialogs(doc: Document, layer: Layer) {
  /** The backdrops shown, oldest first: the newest holds the keys, everything else of the page is inert. */
  const shown: HTMLElement[] = [];

  /**
   * Puts a box on its backdrop over the whole stage of views and moves the focus in; returns its taking down,
   * which gives the focus back to the control that had it (or to what stands in its place, or into the view).
   */
  function present(back: HTMLElement, box: HTMLElement, dismiss: () => void): () => void {
    const had = deepActive(doc);
    const opener = had instanceof HTMLElement && had !== doc.body ? had : undefined;
    const spot = opener && spotOf(opener);
    back.appendChild(box);
    shown.push(back);
    shutOutside(doc, back);
    const release = trapKeys(box, dismiss);
    firstFocus(box);
    return () => {
      release();
      back.remove();
      shown.splice(shown.indexOf(back), 1);
      const top = shown.at(-1);
      shutOutside(doc, top);
      const beneath = top?.firstElementChild;
      if (beneath instanceof HTMLElement) return firstFocus(beneath);
      const root = opener?.getRootNode();
      if (root instanceof ShadowRoot && focusOpener(opener, root, spot)) return;
      if (opener?.isConnected && !isInert(opener) && tryFocus(opener)) return;
      const view = [...doc.querySelectorAll<HTMLElement>('#stage > .host-view:not(.closing)')]
        .filter((v) => !v.dataset.parentView && !v.hasAttribute('inert'))
        .at(-1);
      if (view?.shadowRoot) focusInto(view.shadowRoot, doc, byKeys());
    };
  }

  function dialog(
    message: string,
    title: string | undefined,
    buttons: string[],
    done: (index: number, value: string) => void,
    input?: { placeholder: string },
  ): void {
    const back = layer('ui-backdrop');
    const box = doc.createElement('div');
    box.className = 'ui-dialog';
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    if (title) {
      const h = doc.createElement('h2');
      h.className = 'ui-dialog-title';
      h.id = `ui-t-${Math.random().toString(36).slice(2)}`;
      h.textContent = title;
      box.setAttribute('aria-labelledby', h.id);
      box.appendChild(h);
    }
    const p = doc.createElement('p');
    p.className = 'ui-dialog-message';
    p.textContent = message;
    box.appendChild(p);
    let field: HTMLInputElement | undefined;
    if (input) {
      field = doc.createElement('input');
      field.className = 'ui-dialog-input';
      field.placeholder = input.placeholder;
      field.setAttribute('aria-label', input.placeholder || message);
      box.appendChild(field);
    }
    const row = doc.createElement('div');
    row.className = 'ui-dialog-buttons';
    let answered = false;
    // Escape on an alert presses its one button; on a confirm or prompt it dismisses (-1).
    const answer = (i: number) => {
      if (answered) return;
      answered = true;
      takeDown();
      done(i, field?.value ?? '');
    };
    buttons.forEach((label, i) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.textContent = label;
      if (buttons.length === 1 && !input) b.setAttribute('data-modal-cancel', '');
      // A confirm's first button is the one that acts.
      else if (i === 0 && !input) b.setAttribute('data-destructive', '');
      b.addEventListener('click', () => answer(i));
      row.appendChild(b);
    });
    box.appendChild(row);
    const takeDown = present(back, box, () => answer(-1));
  }

  /** A sheet at the foot of the screen: the title, one button per entry, then the cancel entry. */
  function sheet(title: string, cancel: string, entries: string[], done: (index: number) => void): void {
    const back = layer('ui-backdrop ui-sheet-backdrop');
    const box = doc.createElement('div');
    box.className = 'ui-sheet';
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', title);
    const h = doc.createElement('h2');
    h.className = 'ui-sheet-title';
    h.textContent = title;
    const list = doc.createElement('div');
    list.className = 'ui-sheet-entries';
    let answered = false;
    const choose = (i: number) => {
      if (answered) return;
      answered = true;
      takeDown();
      done(i);
    };
    const button = (label: string, i: number, cls: string) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.className = cls;
      b.textContent = label;
      b.addEventListener('click', (e) => {
        e.stopPropagation();
        choose(i);
      });
      return b;
    };
    entries.forEach((label, i) => list.appendChild(button(label, i + 1, 'ui-sheet-entry')));
    const cancelEntry = button(cancel, 0, 'ui-sheet-entry ui-sheet-cancel');
    cancelEntry.setAttribute('data-modal-cancel', '');
    box.append(h, list, cancelEntry);
    back.addEventListener('click', (e) => e.target === back && choose(0));
    const takeDown = present(back, box, () => choose(0));
  }

  return { dialog, sheet };
}
