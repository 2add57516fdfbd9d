// The regions of the home page that the reload refreshes. Each region's module fills in its entry.
import type { View } from '../shell/screen';
import { checkCardNumber, checkReaderStatus } from './readerBox';
import { checkMessageCenterStatus } from './unreadCount';

export interface HomeSections {
  getNewBooks?: (view: View) => void;
  getImgConnection?: (view: View) => void;
  getConvinient?: (view: View) => void;
  getAnnounce?: (view: View) => void;
  setUpCalendar?: (view: View) => void;
  /** The reader box; its counters' answer hides the overlay of a signed-in reload. */
  checkReaderStatus?: (view: View) => void;
  checkMessageCenterStatus?: (view: View) => void;
  checkCardNumber?: (view: View) => void;
}

export const sections: HomeSections = { checkReaderStatus, checkMessageCenterStatus, checkCardNumber };
