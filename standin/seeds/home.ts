// Seed data of the launch screen and the notification centre.

/** A notice the library holds; its dates are days from the servers' today, so the demo never ages. */
export interface NoticeSeed {
  /**
   * A number or a text is accepted, so compare ids only after bringing both to one type: 1001 ===
   * '1001' is false. The ids given in `seedHome` are all distinct, and 3001 to 3008 are taken by
   * its generated notices, so a new entry needs a number outside that range.
   */
  proclaimid: number | string;
  /**
   * Free text shown as the kind of notice, not a closed union: a misspelt kind still compiles.
   * Bulletins share the `BULLETIN` constant for it, the other notices spell it out.
   */
  msgtype: string;
  /** The reader it is sent to; absent: a bulletin for every reader. */
  to?: string;
  /**
   * Set on the three bulletins only. The notices sent to one reader leave it out, so readers of
   * this member must cope with undefined.
   */
  gist?: string;
  /**
   * HTML, not plain text: paragraphs and links are tags, and a literal < or & has to be escaped.
   */
  content: string;
  /**
   * Counts backwards, while `endsInDays` counts forwards. Notice 1003 has 20 here and -1 there:
   * sent twenty days ago and ended yesterday, so it ran for nineteen days. 0 is today.
   */
  sentDaysAgo: number;
  /** Publication ends this many days from today (negative: already ended); absent: no end. */
  endsInDays?: number;
  /**
   * A digit as text, so test it against '1': the text '0' is truthy in JavaScript and a bare truth
   * test would count it as set. It may also be absent.
   */
  pushtop?: '0' | '1';
  /** "true" unless given: only pushed notices reach the app's lists. */
  isgcm?: string;
  /** The reader the notice concerns; the recipient when absent. */
  patronUsername?: string;
  /**
   * Belongs with `patronUsername`, though the type does not tie the two together. Both seeds that
   * name another reader (2004 and 2005) give both.
   */
  patronName?: string;
  /** Members sent exactly as given over the computed ones; undefined leaves a member out. */
  raw?: Record<string, unknown>;
}

/** An address on the public portal: "portal:<page>" becomes a page of the stand-in portal; others stay. */
export type PortalLink = string;

/**
 * One titled shelf of books; the order of `entries` is kept as written. A title needs its two
 * extra characters at the end, or the cut falls on the book's own name: '台灣史綱｜新' has six
 * characters, of which the first four are the name.
 */
export interface NewBookSection {
  heading: string;
  /** `title` as the portal lists it (two characters more than the screens show). */
  entries: { mid: string; title: string; imgKey?: string }[];
}

/**
 * A link may carry two pictures, one or none, and the seeds hold each case: the first has an
 * inline picture and a key, the third has null for both, the others have a key only.
 */
export interface QuickLinkSeed {
  /**
   * A complete data URL including its "data:image/svg+xml;base64," prefix, not the bare base64
   * text, so it can serve as an image source without anything put in front. Null when no picture
   * is given inline.
   */
  base64Pic: string | null;
  imgKey: string | null;
  name: string;
  /**
   * The English label is spelt `nameEng` here but `nameEn` in `AppTabSeed`, so code that reads one
   * shape cannot read the other unchanged.
   */
  nameEng: string;
  /**
   * `PortalLink` is a plain string, so the compiler does not check the prefix: 'portl:ebooks'
   * would compile and count as an address that stays as it is.
   */
  linkUrl: PortalLink;
}

export interface ThemeActivitySeed {
  imgKey: string;
  title: string;
  /**
   * Null and a list are both valid, so check for null before reading the first entry. The seeds
   * cover null, one link and two links.
   */
  carouselTextList: { textLink: PortalLink }[] | null;
}

export interface BranchSeed {
  /**
   * The same ids name the same branches elsewhere: C01 to C04 return with equal names in
   * `passbookBranches`, and `proclaimLocations` lists C02 and C04. Rename or renumber a branch in
   * all of them together.
   */
  id: string;
  name: string;
  /** Weekly rest weekdays (1 Monday … 7 Sunday) and the other rules; absent: no `dayInfoMap`. */
  rules?: Record<
    'restDay' | 'openDay1' | 'openDay2' | 'openDay3',
    { weekList: number[]; ruleInfo: string; ruleNote: string }
  >;
  /** Closing and adjusted opening days, as days from the servers' today; `/` marks "yyyy/MM/dd". */
  closedInDays: (number | `${number}/`)[];
  /**
   * The text form needs its slash removed before any arithmetic: Number('-1/') is NaN, while
   * parseInt('-1/', 10) gives -1, which is yesterday. The template type accepts '-1/' but rejects
   * a text without a number before the slash.
   */
  openInDays: (number | `${number}/`)[];
  /**
   * HTML like a notice's `content`. It is optional: C02 has none.
   */
  memo?: string;
}

/** A content tab of the portal, with its page in both languages. */
export interface AppTabSeed {
  /**
   * Identifies the tab independently of its two labels, so labels can be reworded freely; keep it
   * distinct within `appTabs`.
   */
  key: string;
  name: string;
  nameEn: string;
  htmlContent: string;
  /**
   * Written by hand beside `htmlContent` and not derived from it, so a change to one language has
   * to be made in the other as well.
   */
  htmlContentEn: string;
}

/**
 * Filled by two functions: `seedPortal` gives the portal's content and the calendar, `seedHome`
 * adds `notices`, `introPages` and `appTabs`. A new required member must be supplied by one of
 * them or the code does not compile.
 */
export interface HomeFixtures {
  /** Loan totals by user name; a reader missing here has none. */
  notices: NoticeSeed[];
  /** The portal's new-book sections, numbered from 1 in this order. */
  newBookSections: NewBookSection[];
  quickLinks: QuickLinkSeed[];
  themeActivities: ThemeActivitySeed[];
  /** Announcements, newest first. */
  announcements: { title: string; link: PortalLink }[];
  /** The public portal's banner, in display order. */
  banners: { imgKey: string; title: string; link: PortalLink }[];
  /** Branch calendar: areas in order, each with groups of branches. */
  calendarAreas: { id: string; name: string; groups: BranchSeed[][] }[];
  /** The guide tour's pages, by picture key. */
  introPages: { imgKey: string }[];
  /** The content tabs of the My Account menu. */
  appTabs: AppTabSeed[];
}

// A small icon given inline, as the portal may send it.
const INLINE_ICON = `data:image/svg+xml;base64,${btoa(
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" rx="14" fill="#3C9D9B"/><path d="M18 20h28v24H18z" fill="#fff"/></svg>',
)}`;

/**
 * Builds one weekday rule; an omitted note becomes an empty text, never undefined. An empty
 * `weekList` stands for a rule that covers no day, needed because `rules` demands all four keys.
 * In the branches below the four lists together hold each weekday exactly once: C01 rests on 1,
 * opens on 2 to 6 and on 7, and `openDay3` is empty. Keep that when moving a day.
 */
const rule = (weekList: number[], ruleInfo: string, ruleNote = '') => ({ weekList, ruleInfo, ruleNote });

/**
 * The `Omit` names the members `seedHome` adds itself. A member moved between the two functions
 * must also be added to or removed from this list.
 */
function seedPortal(): Omit<HomeFixtures, 'notices' | 'introPages' | 'appTabs'> {
  // Announcement links are numbered by position: index 0 becomes 'portal:info-1' and the twelfth
  // title 'portal:info-12'. As the newest comes first, a title put at the front shifts the number
  // of every later one, and the pages behind those links must follow.
  return {
    newBookSections: [
      {
        heading: '新書推薦',
        entries: [
          { mid: 'B0001', title: '台灣史綱｜新', imgKey: 'cover-B0001' },
          { mid: 'B0028', title: '咖啡的科學｜新', imgKey: 'cover-B0028' },
          { mid: 'B0031', title: '極簡生活練習｜新', imgKey: 'cover-B0031' },
          { mid: 'B0017', title: 'Reading in the Cloud｜新', imgKey: 'cover-B0017' },
          { mid: 'B0029', title: '給孩子的天文課｜新', imgKey: 'cover-B0029' },
          // No picture under this key: the default cover shows.
          { mid: 'B0036', title: '園藝入門｜新', imgKey: '' },
          { mid: 'B0038', title: '貓咪', imgKey: 'cover-B0038' },
        ],
      },
      {
        heading: '本月主題：走讀台灣',
        entries: [
          { mid: 'B0002', title: '台灣野鳥圖鑑｜新', imgKey: 'cover-B0002' },
          { mid: 'B0003', title: '台灣老街散步｜新', imgKey: 'cover-B0003' },
          { mid: 'B0007', title: '台灣小吃地圖｜新', imgKey: 'cover-B0007' },
          { mid: 'B0008', title: '台灣的山｜新', imgKey: 'cover-B0008' },
          { mid: 'B0011', title: '台灣鐵道旅行｜新', imgKey: 'cover-B0011' },
        ],
      },
      {
        heading: 'English New Arrivals',
        entries: [
          { mid: 'B0018', title: "The Lighthouse Keeper's Garden｜新", imgKey: 'cover-B0018' },
          { mid: 'B0023', title: 'The Quiet Mountain｜新', imgKey: 'cover-B0023' },
        ],
      },
    ],
    quickLinks: [
      {
        base64Pic: INLINE_ICON,
        imgKey: 'link-ebook',
        name: '電子書',
        nameEng: 'E-books',
        linkUrl: 'portal:ebooks',
      },
      {
        base64Pic: null,
        imgKey: 'link-events',
        name: '活動報名',
        nameEng: 'Events',
        linkUrl: 'portal:events',
      },
      { base64Pic: null, imgKey: null, name: '館藏新知', nameEng: 'New items', linkUrl: 'portal:news' },
      {
        base64Pic: null,
        imgKey: 'link-ask',
        name: '線上參考',
        nameEng: 'Ask us',
        linkUrl: 'javascript:alert(1)',
      },
      { base64Pic: null, imgKey: 'link-kids', name: '兒童專區', nameEng: 'Kids', linkUrl: 'portal:kids' },
      {
        base64Pic: null,
        imgKey: 'link-mail',
        name: '意見信箱',
        nameEng: 'Feedback',
        linkUrl: 'portal:feedback',
      },
    ],
    themeActivities: [
      {
        imgKey: 'theme-reading',
        title: '冬季閱讀馬拉松',
        carouselTextList: [{ textLink: 'portal:marathon' }],
      },
      { imgKey: 'theme-film', title: '週末電影院', carouselTextList: null },
      {
        imgKey: 'theme-makers',
        title: '自造者工作坊',
        carouselTextList: [{ textLink: 'portal:makers' }, { textLink: 'portal:makers-2' }],
      },
    ],
    banners: [
      { imgKey: 'banner-winter', title: '冬季閱讀馬拉松', link: 'portal:marathon' },
      { imgKey: 'banner-card', title: '新辦借閱證免費', link: 'portal:card' },
      { imgKey: 'banner-seat', title: '自修室座位線上預約', link: 'portal:seats' },
      { imgKey: 'banner-ebook', title: '電子書平台帳號整併', link: 'javascript:alert(1)' },
    ],
    announcements: [
      '春節期間開放時間調整',
      '館藏查詢系統維護公告',
      '兒童閱覽室重新開放',
      '新辦借閱證免費活動',
      '還書箱暫停服務',
      '冬季閱讀馬拉松開跑',
      '自修室座位預約新制',
      '電子書平台帳號整併',
      '港口分館整修休館',
      '志工招募說明會',
      '影印服務調整',
      '年度館藏盤點',
    ].map((title, i) => ({ title, link: `portal:info-${i + 1}` })),
    calendarAreas: [
      {
        id: 'A01',
        name: '東區',
        groups: [
          [
            {
              id: 'C01',
              name: '中央總館',
              rules: {
                restDay: rule([1], '<p>每週一休館</p>', '<p>國定假日照常開放</p>'),
                openDay1: rule([2, 3, 4, 5, 6], '<p>週二至週六 08:30–21:00</p>'),
                openDay2: rule(
                  [7],
                  '<p>週日 09:00–17:00</p>',
                  '<p><span style="color:#c00">兒童室 17:00 閉室</span></p>',
                ),
                openDay3: rule([], '<p>（無）</p>'),
              },
              closedInDays: [0, '9/'],
              openInDays: [14],
              memo: '<p>總館<strong>每週一</strong>休館，詳見<a href="https://lib.example/hours">開放時間</a>。</p><script>alert(1)</script>',
            },
            {
              id: 'C02',
              name: '河濱分館',
              rules: {
                restDay: rule([1, 7], '<p>每週一、週日休館</p>'),
                openDay1: rule([2, 3, 4, 5, 6], '<p>週二至週六 09:00–17:00</p>'),
                openDay2: rule([], ''),
                openDay3: rule([], ''),
              },
              closedInDays: ['5/'],
              openInDays: [6],
            },
          ],
          [
            {
              id: 'C03',
              name: '松林分館',
              closedInDays: [2, 3],
              openInDays: ['-1/'],
              memo: '<p>分館整修期間開放時間另行公告。</p>',
            },
          ],
        ],
      },
      {
        id: 'A02',
        name: '西區',
        groups: [
          [
            {
              id: 'C04',
              name: '港口分館',
              rules: {
                restDay: rule([2], '<p>每週二休館</p>'),
                openDay1: rule([1, 3, 4, 5], '<p>週一、週三至週五 08:30–17:00</p>'),
                openDay2: rule([6, 7], '<p>週六、週日 09:00–12:00</p>'),
                openDay3: rule([], ''),
              },
              closedInDays: [4],
              openInDays: [1],
              memo: '<p>港口分館<em>寒假</em>延長開放。</p>',
            },
            {
              id: 'C05',
              name: '山城分館',
              rules: {
                restDay: rule([3], '<p>每週三休館</p>'),
                openDay1: rule([1, 2, 4, 5, 6, 7], '<p>其餘每日 09:00–17:00</p>'),
                openDay2: rule([], ''),
                openDay3: rule([], ''),
              },
              closedInDays: [],
              openInDays: [],
              memo: '<p>山城分館</p>',
            },
          ],
        ],
      },
    ],
  };
}

/**
 * Only the label of the kind. What makes a notice a bulletin is the absence of `to`, so an entry
 * using this constant should leave `to` out.
 */
const BULLETIN = '公佈欄';
/**
 * The reader who receives every addressed notice here except 5001. The passbook, legacy and seat
 * seeds repeat the same user name in their own text, so changing it here alone would split this
 * reader's data.
 */
const A = 'A123456789';

/**
 * Adds the reader-facing parts to the portal's. Eight notices come from pairs of kind and content:
 * index 0 gives id 3001 sent 6 days ago, index 7 gives 3008 sent 13 days ago. `as const` keeps
 * each pair a tuple of two texts, which the destructuring relies on. The list is not in date
 * order: 2001, sent yesterday, stands before 2003, sent today.
 */
export function seedHome(): HomeFixtures {
  // Every call builds new objects and arrays, so a caller may change its copy, and calling again
  // gives the starting state back.
  return {
    ...seedPortal(),
    introPages: [{ imgKey: 'intro-1' }, { imgKey: 'intro-2' }, { imgKey: 'intro-3' }],
    appTabs: [
      {
        key: 'tab-rules',
        name: '借閱規則',
        nameEn: 'Borrowing rules',
        htmlContent:
          '<p style="font-size: 18px"><span style="font-size: 18px; color: #1f6f8b">每證可借 20 冊，</span><span>借期 28 天。</span><span style="font-size: 12px">(不含視聽資料)</span></p><p>逾期每冊每日停權一天。</p>',
        htmlContentEn:
          '<p><span style="font-size: 18px; color: #1f6f8b">Up to 20 items per card, </span><span>for 28 days.</span></p><p>Each overdue day suspends borrowing for a day.</p>',
      },
      {
        key: 'tab-services',
        name: '數位資源與線上服務的說明',
        nameEn: 'Online services',
        htmlContent:
          '<p><span style="color: #b03a2e">數位資源</span>請由<a href="https://lib.example/e-resources">電子資源網</a>進入。</p><script>alert(1)</script><p><a href="javascript:alert(1)">不會開啟的連結</a></p>',
        htmlContentEn:
          '<p><span style="color: #b03a2e">Digital resources</span> open from <a href="https://lib.example/e-resources">the e-resources site</a>.</p><script>alert(1)</script><p><a href="javascript:alert(1)">A link that never opens</a></p>',
      },
      {
        key: 'tab-hours',
        name: '開館時間',
        nameEn: 'Opening hours',
        htmlContent: '<p>週二至週日 08:30–21:00，週一休館。</p>',
        htmlContentEn: '<p>Tuesday to Sunday 08:30–21:00; closed on Mondays.</p>',
      },
    ],
    notices: [
      {
        proclaimid: 1001,
        msgtype: BULLETIN,
        gist: '春節期間開放時間調整',
        content: '<p>春節期間各分館開放時間調整，詳見<a href="https://lib.example/news/1001">公告</a>。</p>',
        sentDaysAgo: 3,
        pushtop: '1',
      },
      {
        proclaimid: 1002,
        msgtype: BULLETIN,
        gist: '館藏查詢系統維護',
        content: '<p>系統將於週日凌晨維護兩小時。</p><p><a href="javascript:alert(1)">不會開啟的連結</a></p>',
        sentDaysAgo: 10,
        endsInDays: 30,
      },
      {
        proclaimid: 1003,
        msgtype: BULLETIN,
        gist: '已結束的舊公告',
        content: '<p>這則公告昨天已下架。</p>',
        sentDaysAgo: 20,
        endsInDays: -1,
      },
      {
        proclaimid: 2001,
        msgtype: '逾期',
        to: A,
        content: '<p>您借閱的《城市散步》已逾期，請儘速歸還。</p>',
        sentDaysAgo: 1,
      },
      {
        proclaimid: 2002,
        msgtype: '即將到期',
        to: A,
        content: '<p>您借閱的圖書將於三天後到期。</p>',
        sentDaysAgo: 2,
      },
      {
        proclaimid: 2003,
        msgtype: '預約可取',
        to: A,
        content: '<p>您預約的圖書已到館，請於七日內取書。</p>',
        sentDaysAgo: 0,
        pushtop: '1',
      },
      {
        proclaimid: 2004,
        msgtype: '即將到期',
        to: A,
        patronUsername: 'F123456789',
        patronName: '李大同',
        content: '<p>李大同借閱的圖書即將到期。</p>',
        sentDaysAgo: 4,
      },
      {
        proclaimid: 2005,
        msgtype: '逾期',
        to: A,
        patronUsername: 'X999999999',
        patronName: '不相干的讀者',
        content: '<p>這則通知的讀者不在您的授權名單，點選不會開啟借閱清單。</p>',
        sentDaysAgo: 5,
      },
      ...(
        [
          ['書況確認通知', '<p>請確認歸還圖書的書況。</p>'],
          ['附件歸還通知', '<p>請歸還光碟附件。</p>'],
          ['遺失物領取通知', '<p>您遺失的雨傘可至總館服務台領取。</p>'],
          ['活動獎品領取通知', '<p>恭喜您獲得閱讀活動獎品。</p>'],
          ['其他', '<p>一般通知。<script>alert("x")</script></p>'],
          ['館員取消預約通知', '<p>館員已取消您的一筆預約。</p>'],
          ['Velmora市立圖書館讀者推薦購書到館通知', '<p>您推薦的圖書已到館。</p>'],
          ['館際合作通知', '<p>館際合作申請已受理。</p>'],
        ] as const
      ).map(([msgtype, content], i): NoticeSeed => ({
        proclaimid: 3001 + i,
        msgtype,
        to: A,
        content,
        sentDaysAgo: 6 + i,
      })),
      {
        proclaimid: 4001,
        msgtype: '其他',
        to: A,
        content: '<p>這則通知未推播，不會列出。</p>',
        sentDaysAgo: 1,
        isgcm: 'false',
      },
      {
        proclaimid: 4002,
        msgtype: '其他',
        to: A,
        content: '<p>超過兩個月的通知。</p>',
        sentDaysAgo: 75,
      },
      {
        proclaimid: 5001,
        msgtype: '預約可取',
        to: 'F123456789',
        content: '<p>您預約的圖書已到館。</p>',
        sentDaysAgo: 1,
      },
    ],
  };
}
