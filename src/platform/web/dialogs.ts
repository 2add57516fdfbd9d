// The UI kit's dialogs and action sheet, drawn in the page above every view; loaded with the first one.

/** Adds a layer of the given class to the page's body. */
export type Layer = (cls: string) => HTMLElement;

export function webDialogs(doc: Document, layer: Layer) {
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
    buttons.forEach((label, i) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.addEventListener('click', () => {
        if (answered) return;
        answered = true;
        back.remove();
        done(i, field?.value ?? '');
      });
      row.appendChild(b);
    });
    box.appendChild(row);
    back.appendChild(box);
    (field ?? row.querySelector('button'))?.focus();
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
      back.remove();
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
    box.append(h, list, button(cancel, 0, 'ui-sheet-entry ui-sheet-cancel'));
    back.addEventListener('click', (e) => e.target === back && choose(0));
    back.appendChild(box);
    box.querySelector('button')?.focus();
  }

  return { dialog, sheet };
}
