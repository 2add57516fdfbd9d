// What the stores hold about the signed-in reader beside the session record. Only signed-in screens read it,
// so a sign-out forgets it: the next reader of the phone never meets the last one's data. What a later start
// reads stays (recent searches, the notices' read state and unread count, the biometric binding, the saved
// accounts, the forgotten-password steps, the settings).
import type { AppContext } from '../types';

export const READER_DATA_KEYS = [
  // The reader box's totals and the own patron record of the home fetch.
  'borrowTotal',
  'overdueTotal',
  'holdTotal',
  'reserveTotal',
  'patronUserName',
  'patronId',
  // One notice handed to its detail, the patron of a notice, one old message.
  'msg_center_detail_id',
  'msg_center_detail_title',
  'msg_center_detail_date',
  'msg_center_detail_content',
  'messagePatronUsername',
  'messagePatronId',
  'messageId',
  'messageDate',
  // The short card number.
  'barcode',
  // The reader's pick-up branches and the reservation being moved.
  'defaultLoc',
  'defaultLocId',
  'lastLocId',
  'lastPickupLocation',
  'defaultPickupLocation',
  'changeDataI',
  'changeDataT',
  // The bookmark list last opened.
  'sdiIdList',
  'titledata',
  // The seat applicant and the companions.
  'applicantName',
  'maskedApplicantName',
  'coUsersArray',
  'coUsersNameArray',
  // The prize chosen, its redemption code, the outside points sign-in.
  'redeem_giftData',
  'redeem_Barcode',
  'zephyrPointOauthCode',
  'zephyrPointOauthState',
] as const;

/** The session keys that have copies in the runtime's store. */
const RUNTIME_MIRRORS = [
  'logined',
  'user_info',
  'realPwd',
  'SeatrealPwd',
  'sessionKey',
  'cardTxt',
  'tmpPwd64',
];

/** Removes the reader's data from both stores, and the session's copies from the runtime's store. */
export function forgetReaderData(app: Pick<AppContext, 'store' | 'runtimeStore'>): void {
  for (const k of READER_DATA_KEYS) {
    app.store.removeItem(k);
    app.runtimeStore.removeItem(k);
  }
  for (const k of RUNTIME_MIRRORS) app.runtimeStore.removeItem(k);
}
