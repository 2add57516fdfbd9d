// Card-switch rows present at load: choosing one writes the holder into the screen and switches sheets.
import type { View } from '../shell/types';
import { guarded } from './dom';

interface Holder {
  name: string;
  id: string;
  status: string;
}

/**
 * One kind of row: the class of its radios, where the chosen holder is written, the sheet to close
 * and, where one follows, the sheet to open.
 */
interface SwitchRadio {
  radioClass: string;
  write(view: View, holder: Holder): void;
  closes: string;
  opens?: string;
}

/**
 * Takes a missing element, so a screen without one of the targets still gets the others filled.
 */
const put = (el: Element | null | undefined, text: string) => {
  if (el) el.textContent = text;
};

const SWITCH_RADIOS: readonly SwitchRadio[] = [
  {
    radioClass: 'switchRatio',
    write(view, h) {
      const reader = view.$('.reader');
      put(reader?.querySelector('.name'), h.name);
      put(reader?.querySelector('.readerLevel'), h.status);
      // The id goes into the second paragraph of the block; the first is left as it is.
      put(reader?.querySelector('.readerId')?.querySelectorAll('p')[1], h.id);
    },
    closes: 'switchLibraryCardModal2',
    opens: 'appointmentModal',
  },
  {
    radioClass: 'switchRatio2',
    write(view, h) {
      put(view.$('.nameInfo1'), h.name);
      put(view.$('.nameInfo2'), h.name);
      put(view.$('.cardIdInfo1'), h.id);
      put(view.$('.cardIdInfo2'), h.id);
    },
    closes: 'switchLibraryCardModal4',
    opens: 'mobileBorrowModal',
  },
  {
    radioClass: 'switchRatio4',
    write(view, h) {
      put(view.$('.nameInfo3'), h.name);
      put(view.$('.cardIdInfo3'), h.id);
    },
    closes: 'switchLibraryCardModal',
  },
];

export const SWITCH_RADIO_CLASSES = SWITCH_RADIOS.map((r) => r.radioClass);

function holderOf(radio: Element): Holder {
  const row = radio.closest('li');
  const text = (cls: string) => row?.querySelector(`.${cls}`)?.textContent ?? '';
  // Only the first slash is taken out: "/A/B" becomes "A/B". A radio outside a list item, or a row
  // lacking a part, gives an empty text for it.
  return { name: text('name'), id: text('id').replace('/', ''), status: text('status').replace('/', '') };
}

export function bindSwitchRadios(view: View, radioClass: string): void {
  const r = SWITCH_RADIOS.find((x) => x.radioClass === radioClass);
  if (!r) return;
  const modal = view.app.modal;
  for (const radio of view.$$<HTMLInputElement>(`.${r.radioClass}`)) {
    radio.addEventListener(
      'change',
      guarded(view, 'card-switch row', () => {
        if (!radio.checked) return;
        // The holder is written before the sheets switch, so the next sheet opens with the new
        // name and id already in place.
        r.write(view, holderOf(radio));
        const closing = view.byId(r.closes);
        if (closing) modal.handleOf(closing)?.close();
        const opening = r.opens ? view.byId(r.opens) : null;
        const next = opening ? modal.handleOf(opening) : undefined;
        // A sheet that is already open is left alone, and one without a handle is skipped.
        if (next && !next.isOpen) next.open();
      }),
    );
  }
}
