// Screen id -> lazy module loader. Each screen's code loads only when it is first opened.
import { loadLabelSheets } from './shell/labels';
import type { ScreenCatalog, ScreenDefinition } from './shell/screen';

/** A screen's code, and the labels of its folder with it (every folder's when none is named). */
const lazy =
  (load: () => Promise<{ default: ScreenDefinition }>, folder?: string) => (): Promise<ScreenDefinition> =>
    Promise.all([load(), loadLabelSheets(folder)]).then(([m, labels]) => ({ ...m.default, labels }));

/**
 * The keys are the ids by which screens are opened, so mixed spellings such as mobileborrow_note
 * and mobileBorrowBooks_detail must stay exactly as they are. Import paths are written out as
 * literals, so that a bundler can find each module and split it off. The second argument has to
 * match the folder in the path: myStory loads from circulation and takes that folder's labels, and
 * a wrong name would bring another set without a type error. Code and labels load side by side,
 * and if either fails the loader's promise rejects.
 */
export const screens: ScreenCatalog = {
  index: lazy(() => import('./home/index'), 'home'),
  readerLogin: lazy(() => import('./account/readerLogin'), 'account'),
  callback: lazy(() => import('./account/callback'), 'account'),
  myAccount: lazy(() => import('./account/myAccount'), 'account'),
  languageSetting: lazy(() => import('./account/languageSetting'), 'account'),
  privacySetting: lazy(() => import('./account/privacySetting'), 'account'),
  accountManagement: lazy(() => import('./account/accountManagement'), 'account'),
  addAccount: lazy(() => import('./account/addAccount'), 'account'),
  guideTour1: lazy(() => import('./home/guideTour1'), 'home'),
  appTab: lazy(() => import('./home/appTab'), 'home'),
  biometrics: lazy(() => import('./account/biometrics'), 'account'),
  resetPassword: lazy(() => import('./account/resetPassword'), 'account'),
  resetDefaultPassword: lazy(() => import('./account/resetDefaultPassword'), 'account'),
  forgetPassword: lazy(() => import('./account/forgetPassword'), 'account'),
  forgetPasswordVC: lazy(() => import('./account/forgetPasswordVC'), 'account'),
  resetPasswordForgotten: lazy(() => import('./account/resetPasswordForgotten'), 'account'),
  searchNew: lazy(() => import('./catalogue/searchNew'), 'catalogue'),
  searchResult: lazy(() => import('./catalogue/searchResult'), 'catalogue'),
  bookDetail: lazy(() => import('./catalogue/bookDetail'), 'catalogue'),
  bookedList: lazy(() => import('./circulation/bookedList'), 'circulation'),
  bookedListReservation: lazy(() => import('./circulation/bookedListReservation'), 'circulation'),
  myStory: lazy(() => import('./circulation/myStory'), 'circulation'),
  mobileLibraryCard: lazy(() => import('./circulation/mobileLibraryCard'), 'circulation'),
  mobileborrow_note: lazy(() => import('./circulation/mobileborrow_note'), 'circulation'),
  mobileborrow_barcode_scan: lazy(() => import('./circulation/mobileborrow_barcode_scan'), 'circulation'),
  mobileBorrowBooks_detail: lazy(() => import('./circulation/mobileBorrowBooks_detail'), 'circulation'),
  bookedListExpired: lazy(() => import('./circulation/bookedListExpired'), 'circulation'),
  bookedListHold: lazy(() => import('./circulation/bookedListHold'), 'circulation'),
  bookedListOverdue: lazy(() => import('./circulation/bookedListOverdue'), 'circulation'),
  bookedHistory: lazy(() => import('./circulation/bookedHistory'), 'circulation'),
  overdueSuspensionDays: lazy(() => import('./circulation/overdueSuspensionDays'), 'circulation'),
  infoCenter: lazy(() => import('./home/infoCenter'), 'home'),
  infoCenter_detail: lazy(() => import('./home/infoCenter_detail'), 'home'),
  readingPassbook: lazy(() => import('./passbook/readingPassbook'), 'passbook'),
  pointsDetails: lazy(() => import('./passbook/pointsDetails'), 'passbook'),
  giftRedemption: lazy(() => import('./passbook/giftRedemption'), 'passbook'),
  prizePageList: lazy(() => import('./passbook/prizePageList'), 'passbook'),
  redemptionHistory: lazy(() => import('./passbook/redemptionHistory'), 'passbook'),
  book_detail_reservation: lazy(() => import('./legacy/book_detail_reservation'), 'legacy'),
  book_detail_reservation_2: lazy(() => import('./legacy/book_detail_reservation_2'), 'legacy'),
  newbook_result: lazy(() => import('./legacy/newbook_result'), 'legacy'),
  new_book: lazy(() => import('./legacy/new_book'), 'legacy'),
  reservation: lazy(() => import('./legacy/reservation'), 'legacy'),
  book_detail_homeDelivery: lazy(() => import('./legacy/book_detail_homeDelivery'), 'legacy'),
};
