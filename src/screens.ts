// Screen id -> lazy module loader. Each screen's code loads only when it is first opened.
import type { ScreenCatalog, ScreenDefinition } from './shell/screen';

const lazy = (load: () => Promise<{ default: ScreenDefinition }>) => () => load().then((m) => m.default);

export const screens: ScreenCatalog = {
  index: lazy(() => import('./home/index')),
  readerLogin: lazy(() => import('./account/readerLogin')),
  callback: lazy(() => import('./account/callback')),
  searchNew: lazy(() => import('./catalogue/searchNew')),
  searchResult: lazy(() => import('./catalogue/searchResult')),
  barcode_scan: lazy(() => import('./catalogue/barcode_scan')),
  bookDetail: lazy(() => import('./catalogue/bookDetail')),
  bookedList: lazy(() => import('./circulation/bookedList')),
  bookedListReservation: lazy(() => import('./circulation/bookedListReservation')),
  infoCenter: lazy(() => import('./home/infoCenter')),
  infoCenter_detail: lazy(() => import('./home/infoCenter_detail')),
};
