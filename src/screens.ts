// Screen id -> lazy module loader. Each screen's code loads only when it is first opened.
import { loadLabelSheets } from './shell/labels';
import type { ScreenCatalog, ScreenDefinition } from './shell/screen';

/** A screen's code, and the labels of its folder with it (every folder's when none is named). */
const lazy =
  (load: () => Promise<{ default: ScreenDefinition }>, folder?: string) => (): Promise<ScreenDefinition> =>
    Promise.all([load(), loadLabelSheets(folder)]).then(([m, labels]) => ({ ...m.default, labels }));

export const screens: ScreenCatalog = {
  index: lazy(() => import('./home/index'), 'home'),
  readerLogin: lazy(() => import('./account/readerLogin'), 'account'),
  callback: lazy(() => import('./account/callback'), 'account'),
  searchNew: lazy(() => import('./catalogue/searchNew'), 'catalogue'),
  searchResult: lazy(() => import('./catalogue/searchResult'), 'catalogue'),
  bookDetail: lazy(() => import('./catalogue/bookDetail'), 'catalogue'),
  bookedList: lazy(() => import('./circulation/bookedList'), 'circulation'),
  bookedListReservation: lazy(() => import('./circulation/bookedListReservation'), 'circulation'),
  infoCenter: lazy(() => import('./home/infoCenter'), 'home'),
  infoCenter_detail: lazy(() => import('./home/infoCenter_detail'), 'home'),
  topic_recommend: lazy(() => import('./home/topic_recommend'), 'home'),
  bulletinInformation: lazy(() => import('./home/bulletinInformation'), 'home'),
  newbook: lazy(() => import('./catalogue/newbook'), 'catalogue'),
};
