// The home subsystem's face: what the earlier home screens, the older notification centre and other subsystems
// use of it. The launch screen itself is launch.ts; the earlier home screen with its feeds and tour, the older
// notification centre, messages and news sit in earlier/.
export { checkInitScreenshot, getAccessToken, homeStart } from './launch';
export { writeOauthSettings } from './endpoints';
export { default as homeSectionStyles } from './homeSections.css?inline';

// The message read state and its listing rule, shared with the older notification centre.
export {
  BULLETIN,
  deletedKey,
  hasId,
  markId,
  readKey,
  readState,
  sessionStatus,
  visibleMessages,
  type ProclaimAnswer,
  type VisibleMessage,
} from './messages';

// The home content that the earlier home screen shows from the portal site.
export {
  announcementBoxMarkup,
  announcementOnOff,
  bindAnnouncementModal,
  getAnnounce,
  type AnnounceSource,
  type AnnouncementBox,
} from './announcements';
export { branchCalendar, CALENDAR_FEED, withCalendarPicker } from './branchCalendar';
export { dotLabel } from './newBooks';
