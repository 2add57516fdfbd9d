// Extra rows of the advanced-search form: up to four, each with a category picker of its own.
import type { View } from '../shell/types';
import { guarded } from './dom';

/**
 * The order matters: a new row takes the first free entry. Each id must be that of a picker dialog
 * on the screen, since the row's button opens it by this name.
 */
export const ROW_PICKERS = ['searchTypeModal2', 'searchTypeModal3', 'searchTypeModal4', 'searchTypeModal5'];
/**
 * Taken from the list, so that rows and pickers run out together and no two rows share a picker.
 */
export const MAX_EXTRA_ROWS = ROW_PICKERS.length;
export const ROW_CLEAR_PICTURE = 'dist_new/img/clearIcon.svg';
export const ROW_REMOVE_PICTURE = 'dist_new/img/minusIcon.svg';

/** The first category picker that no row uses. */
export function getAvailableDataId(inUse: ReadonlySet<string>): string | undefined {
  // With 2, 4 and 5 in use this gives `searchTypeModal3`; with all four in use it gives undefined.
  return ROW_PICKERS.find((id) => !inUse.has(id));
}

/** The plus control hides (keeping its place) while four rows exist. */
export function updatePlusIconButtonVisibility(view: View): void {
  const plus = view.$('.plusIcon');
  const box = view.byId('emptyBox');
  if (!plus || !box) return;
  // Counts the rows in the document, so it has to run after a row is added or removed, not before.
  const full = box.querySelectorAll('.newNameInput').length >= MAX_EXTRA_ROWS;
  plus.style.visibility = full ? 'hidden' : 'visible';
}

const showWhenFilled = (picture: Element | null, field: HTMLInputElement) => {
  // Only a truly empty field hides the picture; a single blank counts as text.
  if (picture instanceof HTMLElement) picture.style.visibility = field.value === '' ? 'hidden' : 'visible';
};

/**
 * Builds the row detached and without listeners. Its field and clear picture get theirs from
 * `bindRowFields` once the row is in the view, and its remove button is served by the listener on
 * the box.
 */
function buildRow(doc: Document, picker: string): HTMLElement {
  const make = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string) => {
    const el = doc.createElement(tag);
    el.className = className;
    return el;
  };
  const opener = (className: string, label: string, target: string) => {
    const b = make('button', className);
    b.type = 'button';
    b.textContent = label;
    b.setAttribute('data-modal-open', `#${target}`);
    return b;
  };
  const row = make('div', 'newNameInput');
  const and = make('div', 'and');
  and.append(opener('input-group-text2 modalBtn', '與', 'searchBoolean'));
  const group = make('div', 'input-group');
  const field = make('input', 'form-control searchInputs');
  field.type = 'text';
  field.placeholder = '請輸入';
  const clear = make('img', 'searchClearBtns');
  clear.src = ROW_CLEAR_PICTURE;
  clear.alt = '';
  clear.style.visibility = 'hidden';
  // The clear picture must directly follow the field, because the handlers find one from the other
  // as neighbouring siblings.
  group.append(opener('input-group-text modalBtn', '書刊名', picker), field, clear);
  const remove = make('button', 'minusIcon');
  remove.type = 'button';
  const minus = make('img', '');
  minus.src = ROW_REMOVE_PICTURE;
  minus.alt = '';
  remove.append(minus);
  row.append(and, group, remove);
  return row;
}

/**
 * Needs the first field and its clear control; without the opener `SeachBtn` the first clear
 * control stays unbound. Elsewhere (the prize quantity stepper) nothing is bound.
 */
export function bindExtraRows(view: View): void {
  const first = view.$<HTMLInputElement>('.searchInputFirst');
  const firstClear = view.$('.searchClearBtnFirst');
  if (!first || !firstClear) return;
  // Looks the rows up on each call, so rows added since binding are covered as well.
  const refreshClears = () => {
    showWhenFilled(firstClear, first);
    for (const f of view.$$<HTMLInputElement>('.searchInputs')) {
      const next = f.nextElementSibling;
      if (next?.classList.contains('searchClearBtns')) showWhenFilled(next, f);
    }
  };
  // Runs before the check for the plus control, so the first picture is right even on a screen
  // that cannot add rows.
  refreshClears();

  const plus = view.$('.plusIcon');
  const box = view.byId('emptyBox');
  if (!plus || !box) return;
  // Holds the pickers of the rows now in the box. Adding a row puts its picker in and removing the
  // row takes it out; an entry left behind would lower the number of rows that can be added.
  const inUse = new Set<string>();
  const pickerOfRow = new WeakMap<Element, string>();
  // Covers both fields and pictures. `bindRowFields` goes through all rows after each addition,
  // and without this set older rows would gain another listener each time.
  const bound = new WeakSet<Element>();

  const bindRowFields = () => {
    for (const field of view.$$<HTMLInputElement>('.searchInputs')) {
      if (bound.has(field)) continue;
      bound.add(field);
      field.addEventListener(
        'input',
        guarded(view, 'extra-row field', () => {
          const next = field.nextElementSibling;
          if (next?.classList.contains('searchClearBtns')) showWhenFilled(next, field);
        }),
      );
    }
    for (const picture of view.$$('.searchClearBtns')) {
      if (bound.has(picture)) continue;
      bound.add(picture);
      picture.addEventListener(
        'click',
        guarded(view, 'extra-row clear', () => {
          const field = picture.previousElementSibling;
          if (field instanceof HTMLInputElement) field.value = '';
          // Emptying the field from script fires no input event, so the picture has to hide
          // itself.
          picture.style.visibility = 'hidden';
        }),
      );
    }
  };

  plus.addEventListener(
    'click',
    guarded(view, 'extra-row add', () => {
      if (box.querySelectorAll('.newNameInput').length >= MAX_EXTRA_ROWS) return;
      const picker = getAvailableDataId(inUse);
      if (!picker) return;
      inUse.add(picker);
      const row = buildRow(view.document, picker);
      pickerOfRow.set(row, picker);
      box.append(row);
      updatePlusIconButtonVisibility(view);
      // Must follow the append, as it searches the view and would not find a detached row.
      bindRowFields();
    }),
  );

  box.addEventListener(
    'click',
    guarded(view, 'extra-row remove', (e: Event) => {
      const at = e.target instanceof Element ? e.target : null;
      // The tap often lands on the picture inside the button, so the search climbs from the
      // target. It can climb past the box too, hence the `contains` check below.
      const remove = at?.closest('.minusIcon');
      if (!remove || !box.contains(remove)) return;
      const row = remove.closest('.newNameInput');
      if (!row) return;
      const picker = pickerOfRow.get(row);
      // Frees the picker for the next row; only rows built here have an entry.
      if (picker) inUse.delete(picker);
      row.remove();
      updatePlusIconButtonVisibility(view);
    }),
  );

  first.addEventListener('input', guarded(view, 'first field', refreshClears));
  const opener = view.$('.SeachBtn');
  // Without the opener the setup ends here, so the plus control also gets no starting visibility;
  // its add and remove listeners are already in place.
  if (!opener) return;
  opener.addEventListener('click', guarded(view, 'advanced-search opener', refreshClears));
  firstClear.addEventListener(
    'click',
    guarded(view, 'first field clear', () => {
      first.value = '';
      refreshClears();
    }),
  );
  updatePlusIconButtonVisibility(view);
}
