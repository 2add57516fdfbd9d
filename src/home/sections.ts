// The regions of the home page that the reload refreshes, made once for the launch view: each region's
// module keeps what it must between reloads (its carousels, its calendar).
import type { View } from '../shell/types';
import { announcementOnOff, bindAnnouncementModal, getAnnounce } from './announcements';
import { branchCalendar } from './branchCalendar';
import { newBooks } from './newBooks';
import { quickLinks, themeActivities } from './portalLinks';
import { checkCardNumber, checkReaderStatus } from './readerBox';
import { checkMessageCenterStatus } from './unreadCount';

export interface HomeSections {
  getNewBooks?: (view: View) => void;
  getImgConnection?: (view: View) => void;
  getConvinient?: (view: View) => void;
  getAnnounce?: (view: View) => void;
  setUpCalendar?: (view: View) => void;
  /** Once per load of the launch screen: shows the announcements unless hidden for today. */
  announcementOnOff?: (view: View) => void;
  /** The reader box; its counters' answer hides the overlay of a signed-in reload. */
  checkReaderStatus?: (view: View) => void;
  checkMessageCenterStatus?: (view: View) => void;
  checkCardNumber?: (view: View) => void;
}

export function homeSections(view: View): HomeSections {
  bindAnnouncementModal(view);
  return {
    getNewBooks: newBooks(view),
    getImgConnection: quickLinks(view),
    getConvinient: themeActivities(view),
    getAnnounce,
    setUpCalendar: branchCalendar(view),
    announcementOnOff,
    checkReaderStatus,
    checkMessageCenterStatus,
    checkCardNumber,
  };
}
