// The sheets with a drag handler of their own: search-type pickers, the place picker, the mobile-borrow sheet.
import type { View } from '../shell/types';
import { guarded, px } from './dom';
import { followPress, onScreenPress, pointerY } from './widgetDom';

const CLOSE_DISTANCE = 200;

export const SEARCH_TYPE_SHEETS = [
  'searchTypeModal1',
  'searchTypeModal2',
  'searchTypeModal3',
  'searchTypeModal4',
  'searchTypeModal5',
  'searchBoolean',
] as const;

interface FixedSheet {
  what: string;
  sheets: HTMLElement[];
  panels: HTMLElement[];
  /** Whether a press arms a drag. */
  arms(): boolean;
  /** Whether the panels also follow the pointer upwards. */
  bothWays: boolean;
  /** What an opened sheet does to its panels. */
  whenOpened(panel: HTMLElement): void;
  /** The panels an opened sheet acts on (default: all). */
  panelsOf?(sheet: HTMLElement): HTMLElement[];
}

function bindFixedSheet(view: View, o: FixedSheet): void {
  const modal = view.app.modal;
  let isDragging = false;
  let startY = 0;
  let startTop = 0;
  let stop: (() => void) | undefined;

  const endDrag = () => {
    isDragging = false;
    stop?.();
    stop = undefined;
  };

  const onMove = (e: Event) => {
    if (!isDragging) return;
    e.preventDefault();
    const y = pointerY(e);
    if (y === undefined) return;
    const d = y - startY;
    if (d > 0 || o.bothWays) for (const p of o.panels) p.style.top = px(startTop + d);
    if (d > CLOSE_DISTANCE) {
      // Closing a sheet that is not open does nothing.
      for (const s of o.sheets) modal.close(s);
      endDrag();
    }
  };

  onScreenPress(view, o.what, (e) => {
    const y = pointerY(e);
    if (y === undefined || !o.arms()) return;
    stop?.();
    isDragging = true;
    startY = y;
    // Panels are pinned to the view once opened, so their top is taken on screen.
    for (const p of o.panels) startTop = p.getBoundingClientRect().top;
    stop = followPress(view, o.what, onMove, endDrag);
  });

  for (const sheet of o.sheets) {
    modal.on(
      sheet,
      'opened',
      guarded(view, o.what, (dialog) => {
        if (dialog !== sheet) return;
        for (const p of o.panelsOf?.(sheet) ?? o.panels) o.whenOpened(p);
      }),
    );
    modal.on(sheet, 'closed', (dialog) => {
      if (dialog === sheet) endDrag();
    });
  }
}

const pinToTop = (p: HTMLElement) => {
  p.style.top = '0px';
  p.style.position = 'fixed';
};

/** The six search-type pickers: one drag past 200 px closes all of them. All six must exist. */
export function bindSearchTypeSheets(view: View): void {
  const sheets = SEARCH_TYPE_SHEETS.map((id) => view.byId(id));
  if (sheets.some((s) => !s)) return;
  const panels = view.$$('.searchTypeModalDialog');
  bindFixedSheet(view, {
    what: 'search-type sheet drag',
    sheets: sheets as HTMLElement[],
    panels,
    arms: () => true,
    bothWays: false,
    whenOpened: pinToTop,
    panelsOf: (sheet) => panels.filter((p) => sheet.contains(p)),
  });
}

/** The holding-location picker: its panel follows the pointer both ways. */
export function bindPlaceSheet(view: View): void {
  const sheet = view.byId('placeModal');
  const panel = view.$('.searchPlaceModalDialog');
  if (!sheet || !panel) return;
  bindFixedSheet(view, {
    what: 'place sheet drag',
    sheets: [sheet],
    panels: [panel],
    arms: () => true,
    bothWays: true,
    whenOpened: pinToTop,
  });
}

/** The self-borrowing switch sheet: only a press while it is open arms a drag. */
export function bindMobileBorrowSheet(view: View): void {
  const sheet = view.byId('mobileBorrowModal');
  const panel = view.$('.mobileBorrowModalDialog');
  if (!sheet || !panel) return;
  bindFixedSheet(view, {
    what: 'mobile-borrow sheet drag',
    sheets: [sheet],
    panels: [panel],
    arms: () => view.app.modal.isOpen(sheet),
    bothWays: false,
    whenOpened: (p) => {
      p.style.top = '0px';
    },
  });
}
