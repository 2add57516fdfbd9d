// Seed data of the launch screen and the notification centre.

/** A notice the library holds; its dates are days from the servers' today, so the demo never ages. */
export interface NoticeSeed {
  proclaimid: number | string;
  msgtype: string;
  /** The reader it is sent to; absent: a bulletin for every reader. */
  to?: string;
  gist?: string;
  content: string;
  sentDaysAgo: number;
  /** Publication ends this many days from today (negative: already ended); absent: no end. */
  endsInDays?: number;
  pushtop?: '0' | '1';
  /** "true" unless given: only pushed notices reach the app's lists. */
  isgcm?: string;
  /** The reader the notice concerns; the recipient when absent. */
  patronUsername?: string;
  patronName?: string;
  /** Members sent exactly as given over the computed ones; undefined leaves a member out. */
  raw?: Record<string, unknown>;
}

/** A content tab of the portal, with its page in both languages. */
export interface AppTabSeed {
  key: string;
  name: string;
  nameEn: string;
  htmlContent: string;
  htmlContentEn: string;
}

export interface HomeFixtures {
  /** Loan totals by user name; a reader missing here has none. */
  notices: NoticeSeed[];
  /** The guide tour's pages, by picture key. */
  introPages: { imgKey: string }[];
  /** The content tabs of the My Account menu. */
  appTabs: AppTabSeed[];
}

const BULLETIN = '公佈欄';
const A = 'A123456789';

export function seedHome(): HomeFixtures {
  return {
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
