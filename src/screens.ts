// Screen id -> lazy module loader. Each screen's code loads only when it is first opened.
import type { ScreenCatalog, ScreenDefinition } from './shell/screen';

const lazy = (load: () => Promise<{ default: ScreenDefinition }>) => () => load().then((m) => m.default);

export const screens: ScreenCatalog = {
  index: lazy(() => import('./home/index')),
  readerLogin: lazy(() => import('./account/readerLogin')),
  callback: lazy(() => import('./account/callback')),
  searchNew: lazy(() => import('./catalogue/searchNew')),
  searchResult: lazy(() => import('./catalogue/searchResult')),
  bookDetail: lazy(() => import('./catalogue/bookDetail')),
  bookedList: lazy(() => import('./circulation/bookedList')),
  bookedListReservation: lazy(() => import('./circulation/bookedListReservation')),
  infoCenter: lazy(() => import('./home/infoCenter')),
  infoCenter_detail: lazy(() => import('./home/infoCenter_detail')),
  book_detail_reservation: lazy(() => import('./legacy/book_detail_reservation')),
  book_detail_reservation_2: lazy(() => import('./legacy/book_detail_reservation_2')),
  newbook_result: lazy(() => import('./legacy/newbook_result')),
  new_book: lazy(() => import('./legacy/new_book')),
  reservation: lazy(() => import('./legacy/reservation')),
  book_detail_homeDelivery: lazy(() => import('./legacy/book_detail_homeDelivery')),
};
