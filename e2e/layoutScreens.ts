// Every screen id of src/screens.ts, as the layout flow opens it: phone-sized, signed in as A123456789 (the
// reader whose stand-in data fills the most), once in Chinese and once in English.
//
// A screen built later adds its entry here under its screen id: either how to show it (the stored texts the
// screen before it would hand over, or the screen and tap that open it, and what shows once its data is in), or
// `notShown` with the reason it cannot be shown alone. The flow fails on a screen id without an entry.

export interface ShownScreen {
  /** Shows once the screen has drawn its data (inside the view's shadow root). */
  ready: string;
  /** Texts of the views' shared store (without the "kavo:" prefix) that the screen before it hands over. */
  store?: Record<string, string>;
  /** Texts of the secure store (without the "kavo-secure:" prefix), as a password change leaves them. */
  secure?: Record<string, string>;
  /** Opened from another screen as the reader reaches it, instead of `?screen=`: by a tap, or by a search
   * typed into its header's keyword box. */
  from?: { screen: string; tap: string } | { screen: string; search: string };
  /** Opened as the launch view (`?launch=<id>`) in place of the launch screen. */
  launch?: true;
  /** The dialogs and sheets of the screen, each opened on a fresh showing and checked as the screen is. */
  dialogs?: ShownDialog[];
  /** Containers meant to scroll sideways (a strip of tabs, a carousel). */
  sideways?: string[];
  /** Behaves otherwise on iOS (child views, steps of its own): the keyboard flow walks it there too. */
  ios?: true;
  /** What carries a tap listener that does nothing in the state shown: the keyboard flow takes it for no
   * control. */
  idle?: string[];
  /** An alert of the UI kit comes over the screen once it shows (no camera here): the keyboard flow waits for it. */
  alert?: true;
  /** A fault this entry is known to show until its mend lands: the flow expects it to fail meanwhile. */
  knownFault?: string;
}

export interface ShownDialog {
  /** Names it in the flow and in its screenshot's file name. */
  name: string;
  /** Taps in order that open it; none for the launch screens' announcement, which opens as they start. */
  open: string | string[];
  /** Its panel: opaque, inside the phone, above the rest of the view (the header included). */
  panel: string;
  /** A bottom sheet: its panel spans the phone's width as well. */
  sheet?: true;
  /** A key must not close it (its screen's rule): Escape leaves it open, and Tab still stays inside. */
  keyStays?: true;
  /** A fault this dialog is known to show until its mend lands. */
  knownFault?: string;
}

export interface NotShownScreen {
  notShown: string;
}

export type LayoutEntry = ShownScreen | NotShownScreen;

/** A booking on the 河濱分館 study area, as the steps before each booking screen leave it. */
/** The seat password a password change keeps: the seat records are asked with it. */
const SEAT_PASSWORD = { SeatrealPwd: 'reader123' };

const SEAT_DRAFT = {
  selectareaId: '201',
  selectbranchName: '河濱分館',
  selectareaName: '自修區',
  isSingleArea: 'true',
  isFlexibleTime: 'false',
  isStudyRoom: 'false',
  userCountLower: '1',
  selectYear: '2026',
  selectMonth: '12',
  selectDay: '29',
  selectstartTime: '2026.12.29 08:30:00',
  selectendTime: '2026.12.29 10:30:00',
  selectSeatId: '20101',
  selectSeatName: 'A01',
  maskedApplicantName: '王*明',
};

export const layoutScreens: Record<string, LayoutEntry> = {
  // home/
  index: {
    ready: '#readerName:not(:empty)',
    sideways: ['.swiper'],
    dialogs: [{ name: 'start-up announcement', open: [], panel: '#announceModal', keyStays: true }],
  },
  guideTour1: { ready: '.introPage:not([hidden])', ios: true },
  appTab: {
    ready: '#appTabContent p',
    from: { screen: 'myAccount', tap: '.appTabName' },
  },
  infoCenter: { ready: '#msgList li' },
  infoCenter_detail: {
    ready: '#detailTitle:not(:empty)',
    from: { screen: 'infoCenter', tap: '#msgList li' },
  },
  topic_recommend: { ready: '.newBookRow', store: { newbookIndex: '2' } },
  bulletinInformation: {
    ready: '.bulletinRow',
    dialogs: [{ name: 'announcement detail', open: '.bulletinRow', panel: '#bulletinDialog' }],
  },
  // home/earlier/
  // A launch view only: it replaces the launch screen and is never opened over it. Its tour is taken as seen.
  indexOld: {
    ready: '#readerStatus',
    launch: true,
    store: { appInstalled: 'true' },
    sideways: ['.swiper'],
    // Signed in, the reader box is no control: signed out, it leads to the login.
    idle: ['#readerStatus'],
    dialogs: [{ name: 'start-up announcement', open: [], panel: '#announcement' }],
  },
  mobilestep: { ready: '.step .next', sideways: ['.steps'] },
  index2: { ready: '#index2SearchHead' },
  message_center: { ready: '.msgRow' },
  // The one-message answer comes enciphered with the flow's encryption on: the detail keeps its frame only.
  message_center_detail: {
    ready: '#messageCenter',
    store: { msg_center_detail_id: '1001', msg_center_detail_title: '春節期間開放時間調整' },
  },
  // With the current session record the message screens ask nothing: their frames show empty.
  message: { ready: '.messageTitle', ios: true },
  message_child: { ready: '.redLine' },
  message_detail: {
    ready: '#deleteMessage',
    store: { messageId: 'M023', messageDate: '2026/12/27 09:00:00' },
  },
  news_list: { ready: '.newsRow', ios: true },
  news_list_child: { ready: '.newsRow' },
  news_detail: { ready: '.newsLink', from: { screen: 'news_list', tap: '.newsRow' } },
  // With the current session record activity asks nothing and keeps "載入中...".
  activity: { ready: '#branchList' },
  other: { ready: '#login' },
  // account/
  readerLogin: { ready: '#account' },
  callback: {
    notShown:
      'the sign-on landing page: it shows one line, alerts and closes at once; the login flow covers it',
  },
  myAccount: {
    ready: '.swiper-pagination-bullet',
    sideways: ['#accountCarousel'],
  },
  languageSetting: { ready: '.languageOption.active' },
  privacySetting: { ready: '#mySettingRemark a' },
  accountManagement: { ready: '#addOthersBody .authCard' },
  addAccount: { ready: '#account' },
  biometrics: { ready: '#flexSwitchCheckDefault' },
  resetPassword: { ready: '.pwdRule' },
  resetDefaultPassword: { ready: '.pwdRule' },
  forgetPassword: { ready: '#inputAccount' },
  forgetPasswordVC: { ready: '#inputVerificationCode' },
  resetPasswordForgotten: { ready: '.pwdRule' },
  // account/earlier/
  account_add_1: { ready: '#myTitle .titleName:not(:empty)' },
  account_add_fingerprint: { ready: '.faceswitch' },
  account_add_lang_setting: { ready: '.languageOption.active' },
  account_add_2: { ready: '#account-id' },
  account_add_3: { ready: '#account-id' },
  // The holder lists come enciphered with the flow's encryption on and stay empty; the saved accounts show.
  account_add_management: {
    ready: '#savedAccounts .accountRow',
    store: { card: '#A123456789#F1234567890123456', nickname: '#小明#大同同學好朋友' },
  },
  account_add_authed: { ready: '#authedList .titleName:not(:empty)' },
  web_register_step1: { ready: '#regAgree' },
  web_register_step2: { ready: '#regNext' },
  web_register_step3: { ready: '#regApply' },
  pwd_forgotten_2: { ready: '#verCode', store: { pwd_forgottenUserName: 'A123456789' } },
  pwd_forgotten_3: { ready: '#check-new-pwd', store: { pwd_forgottenUserName: 'A123456789' } },
  pwd_reset: { ready: '#notice-pwd' },
  pwd_reset_2: { ready: '#notice-pwd' },
  // catalogue/
  searchNew: {
    ready: '#hotKeywordList li',
    dialogs: [
      { name: 'advanced search', open: '#advancedSearch', panel: '.searchAdvModalDialog', sheet: true },
      {
        name: 'search category',
        open: ['#advancedSearch', '[data-modal-open="#searchTypeModal1"]'],
        panel: '#searchTypeModal1 .pickerPanel',
        sheet: true,
      },
      {
        name: 'location',
        open: ['#advancedSearch', '[data-modal-open="#placeModal"]'],
        panel: '.searchPlaceModalDialog',
        sheet: true,
      },
    ],
  },
  searchResult: {
    ready: '.searchResultItem',
    from: { screen: 'index', search: '台灣' },
    dialogs: [
      { name: 'bookmark lists', open: '.heartBtn', panel: '.addBookLabelModalDialog', sheet: true },
      { name: 'new list name', open: ['.heartBtn', '#addNewMark'], panel: '#addLabelModal' },
      { name: 'sort', open: '#sortBtn', panel: '.sortingConditionsDialog', sheet: true },
      { name: 'advanced search', open: '#advancedSearch', panel: '.searchAdvModalDialog', sheet: true },
    ],
  },
  // Without a camera in the test browser the scanner stays on its notice and return button.
  barcode_scan: { ready: '#scanner-return', alert: true },
  bookDetail: {
    ready: '#bookTitle:not(:empty)',
    store: { mid: 'B0012', imagelink: '' },
    dialogs: [
      {
        name: 'reservation',
        open: ['.volumeItem:nth-child(3) .volumeCheck', '#reserveBtn'],
        panel: '.appointmentDialog',
        sheet: true,
      },
      { name: 'bookmark lists', open: '#addBookmark', panel: '.addBookLabelModalDialog', sheet: true },
      { name: 'new list name', open: ['#addBookmark', '.newMarkBtn'], panel: '#addLabelModal' },
      {
        name: 'card switch',
        open: ['#addBookmark', '#switchLibraryCardBtn_Add'],
        panel: '.switchLibraryCardModalDialog3',
        sheet: true,
      },
      { name: 'filter', open: '#filterBtn', panel: '#bookDetailFilterModal .sheetPanel', sheet: true },
    ],
  },
  availableOnShelf: {
    ready: '.copyItem',
    store: { bInfo: '{"volumeNumber":"v2","mid":"B0041","status":"SHELF"}' },
  },
  availableBorrow: {
    ready: '.copyItem',
    store: { bInfo: '{"volumeNumber":"v1","mid":"B0041","status":"BORROW"}' },
  },
  availableReservation: {
    ready: '.copyItem',
    store: { bInfo: '{"volumeNumber":"v1","mid":"B0041","status":"RESERVE"}' },
  },
  detailMode: {
    ready: '.copyRow',
    store: { mid: 'B0041' },
    dialogs: [{ name: 'filter', open: '#detailMode-filter', panel: '.selectModal2Dialog', sheet: true }],
  },
  myBookmark: {
    ready: '.bookmarkRow',
    dialogs: [{ name: 'rename', open: '.editBtn', panel: '#editModal' }],
  },
  myBookmarkV2: { ready: '.bookmarkBook', store: { sdiIdList: '101', titledata: '想讀的書' } },
  newbook: { ready: '.newBookRow' },
  // catalogue/earlier/
  // The earlier screens read their answers in plain text: with the flow's encryption on, the two reservation
  // screens keep "請選擇" alone; the title block they show comes from the runtime store, which is not set here.
  book_detail: { ready: '.copyBlock', store: { mid: 'B0042' }, ios: true },
  book_detail_child: {
    notShown: "the iOS child view of book_detail, attached inside it; the flow's phone reports Android",
  },
  book_detail_2: { ready: '#titleStylePage', store: { mid: 'B0043', imagelink: '' }, ios: true },
  // The child view as the reader sees it: opened by its container, measured in its own host.
  book_detail_child_2: {
    ready: '.volumeCheck',
    store: { mid: 'B0043', imagelink: '' },
    from: { screen: 'book_detail_2', tap: '#bookDetail' },
  },
  book_detail_reservation: {
    ready: '#pickLoc',
    store: { itemnumber: '3000010101' },
  },
  book_detail_reservation_2: {
    ready: '#pickLoc',
    store: { itemnumber: '3000050201', mid: 'B0005', vList: '["第2冊"]' },
  },
  newbook_result: { ready: '.newbookRow' },
  new_book: { ready: '.newbookRow', store: { findNewbookList: '/SolvaneApi/findNewbookList' } },
  search: { ready: '#form-box', ios: true },
  result: { notShown: 'the iOS child view of search: it lists inside that screen and is shown with it' },
  eresource: { ready: '#ebookForm', ios: true },
  eresource_result: {
    notShown: 'the iOS child view of eresource: it lists inside that screen; the flow shows the Android list',
  },
  // circulation/
  bookedList: {
    ready: '.bookedItem',
  },
  bookedListReservation: {
    ready: '.bookedItem',
    dialogs: [{ name: 'pickup branch', open: '.btn_change', panel: '.changeLibraryDialog', sheet: true }],
  },
  myStory: { ready: '#borrowCount:not(:empty)' },
  mobileLibraryCard: {
    ready: '#barcodeBox canvas',
    dialogs: [
      {
        name: 'card switch',
        open: '#switchLibraryCardBtn',
        panel: '.switchLibraryCardModalDialog',
        sheet: true,
      },
    ],
  },
  mobileborrow_note: { ready: '#goScanBtn' },
  // Without a camera the scanner stays empty (or asks for the camera); the panel is what the reader sees.
  mobileborrow_barcode_scan: { ready: '.scanPanel .patronCard', alert: true },
  mobileBorrowBooks_detail: {
    ready: '#borrow_btn',
    store: { itemNumber: '3100123' },
    dialogs: [
      {
        name: 'card switch',
        open: '#switchLibraryCardBtn',
        panel: '.switchLibraryCardModalDialog3',
        sheet: true,
      },
    ],
  },
  bookedListExpired: { ready: '.bookedItem' },
  bookedListHold: {
    ready: '.bookedItem',
  },
  bookedListOverdue: { ready: '.bookedItem' },
  bookedHistory: {
    ready: '.bookedItem',
    dialogs: [
      { name: 'filter', open: '#openBookedSelectModal', panel: '.bookedSelectModalDialog', sheet: true },
      {
        name: 'sort',
        open: ['#openBookedSelectModal', '#condition'],
        panel: '.selectConditionModalDialog',
        sheet: true,
      },
    ],
  },
  overdueSuspensionDays: {
    ready: '.bookedItem',
  },
  // circulation/earlier/
  // The earlier hub and due-soon list read their answers in plain text: with the flow's encryption on they show
  // the name with the counts still asked for, and the list's frame alone.
  shelf_library: { ready: '.member-name:not(:empty)' },
  shelf_overdueBorrow: { ready: '#overdueBorrowlist' },
  // Signed in with the current session record, the older form sends no user name: the stand-in refuses.
  reservation: { ready: '#reservation-title' },
  book_detail_homeDelivery: {
    ready: '#ok',
    store: { itemnumber: '3000010101' },
  },
  // Signed in with the current session record these send no user name: the stand-in's refusal shows.
  shelf_permission: { ready: '#general' },
  shelf_homeDelivery: { ready: '.pageTitle' },
  expired: { ready: '.pageTitle' },
  barcode_type: { ready: '#oldVm' },
  // Without a kept password the quiet check toasts "請輸入密碼！" and sends nothing.
  borrow_type: { ready: '#mobileborrow' },
  card_pwd: { ready: '#password' },
  tmp_login: {
    ready: '#notice6',
    store: { card: '#A123456789#FOR1234567890123', nickname: '#媽媽的借書證#' },
  },
  card_barcode: {
    ready: '#barcodeBox canvas',
    store: {
      barcode: JSON.stringify({
        shortMobileCardNumber: { statusCode: '0', valoareAfisare: '王小明', easyCardNumber: 'M0012345678' },
      }),
    },
  },
  mobile_borrowed: { ready: '#cover_img', store: { itemNumber: '3100123' } },
  'function-menu-APP': { ready: '#seatTile' },
  'service-platform': { ready: '#serviceLink9' },
  // seats/
  seat: { ready: '#seatAreaRows tr' },
  seatReservationLocation: { ready: '#area:has(option)' },
  seatReservationDate: {
    ready: '#datepicker .monthCalendar',
    store: SEAT_DRAFT,
  },
  seatReservationTime: {
    ready: '#time:has(option:nth-child(2))',
    store: SEAT_DRAFT,
  },
  seatReservationSeat: { ready: '.itemBox', store: SEAT_DRAFT },
  seatReservationResult: {
    ready: '.font-color-remind:not(:empty)',
    store: {
      ...SEAT_DRAFT,
      seatType: 'CocomfirmReservation',
      userCountLower: '2',
      coUsersNameArray: '李*同,周*美',
    },
  },
  seat_reservation_3_study: {
    ready: '.roomChoice',
    store: { ...SEAT_DRAFT, selectareaId: '205', selectareaName: '研究小間', isStudyRoom: 'true' },
  },
  seatReservationAccountInput: {
    ready: '.groupList li',
    store: {
      ...SEAT_DRAFT,
      selectareaId: '204',
      selectareaName: '團體討論區',
      isSingleArea: 'false',
      userCountUpper: '3',
      userCountLower: '2',
    },
    dialogs: [{ name: 'add companion', open: '.addAccountButton', panel: '#addAccountModal' }],
  },
  selfRecord: {
    ready: '.recordRow',
    dialogs: [
      {
        name: 'cancel',
        open: '.cancelButton',
        panel: '.cancelAppointmentDialog',
        sheet: true,
      },
    ],
  },
  selfRecordUsageHistory: {
    ready: '.recordButton',
  },
  selfRecordUsageHistory_endUse: {
    ready: '.actionLog li',
    from: { screen: 'selfRecordUsageHistory', tap: '.recordBox:nth-child(1) .recordButton' },
  },
  selfRecordUsageHistory_view: {
    ready: '.actionLog li',
    from: { screen: 'selfRecordUsageHistory', tap: '.recordBox:nth-child(2) .recordButton' },
  },
  violationRecord: { ready: '.recordBox' },
  seat_rule: { ready: '#listedRemark p' },
  messageAnnouncement: {
    ready: '.newsRow',
  },
  messageAnnouncement_detail: { ready: '.newsBody article', store: { newsId: '7' } },
  // seats/earlier/
  seat_reservation_1: { ready: '#area:has(option)' },
  seat_reservation_2: { ready: '#datepicker .monthCalendar', store: SEAT_DRAFT },
  seat_reservation_3_time: {
    ready: '#endtime:has(option:nth-child(2))',
    store: { ...SEAT_DRAFT, selectareaId: '202', isFlexibleTime: 'true' },
  },
  seat_reservation_3: { ready: '.seatCell', store: SEAT_DRAFT },
  seat_reservation_3_people: {
    notShown: 'waits for the booking its opener hands over as extras, and no screen opens it',
  },
  seat_reservation_4: {
    notShown: 'shows only the booking its opener hands over as extras, and no screen opens it',
  },
  seat_res_record: { ready: '.recordBlock', secure: SEAT_PASSWORD },
  seat_using_record: { ready: '.recordBlock', secure: SEAT_PASSWORD },
  seat_violation_record: { ready: '.recordBlock', secure: SEAT_PASSWORD },
  seat_cancel: {
    ready: '.applicantLine:not(:empty)',
    secure: SEAT_PASSWORD,
    from: { screen: 'seat_res_record', tap: '.recordButton[data-action="cancel"]' },
  },
  seat_using_detail: {
    ready: '.actionRows tr',
    secure: SEAT_PASSWORD,
    from: { screen: 'seat_using_record', tap: '.recordButton[data-action="view"]' },
  },
  seat_news: { ready: '.newsRows tr' },
  seat_news_detail: { ready: '.newsBody a', from: { screen: 'seat_news', tap: '.newsTitle' } },
  // passbook/
  readingPassbook: { ready: '.passbookEntry' },
  pointsDetails: { ready: '.pointsEntry' },
  giftRedemption: { ready: '#pointList .checkItem' },
  prizePageList: {
    ready: '.prizeCard',
    store: { prizeLocList: '[null,"C01","C02","C04"]', pointList: '["0~100","101~300","301~1000"]' },
  },
  redemptionHistory: { ready: '.sheetWrapUsed' },
  prizePageDetail: {
    ready: '.stockRow',
    dialogs: [{ name: 'quantity', open: '.stockRedeem', panel: '#exchangeModal' }],
    store: {
      redeem_giftData:
        '{"giftId":"G001","giftName":"閱讀小書籤組","giftDescription":"金屬書籤三入","point":"50","endDate":"2027/02/26","coverImg":"/SolvaneApi/readPassbook/pointCovers?rId=G001","giftLink":"https://lib.example/prizes/G001","personConvertibleNum":"2","giftType":"1"}',
    },
  },
  redemptionCompleted: {
    ready: '.barcodeBox canvas',
    store: {
      redeem_giftData:
        '{"giftId":"G001","giftName":"閱讀小書籤組","giftDescription":"金屬書籤三入","point":"50","endDate":"2027/02/26","coverImg":"/SolvaneApi/readPassbook/pointCovers?rId=G001","giftLink":"","personConvertibleNum":"2","giftType":"1"}',
      redeem_Barcode: '{"giftName":"閱讀小書籤組","barcode":"EX00000042","time":1798000000,"giftCount":2}',
    },
  },
  getPoint_scan: { ready: '#scanner-return', alert: true },
};
