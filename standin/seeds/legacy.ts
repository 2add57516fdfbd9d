// Seed data of the earlier-design screens: holds on the older form, home-delivery addresses, the new-book
// records of the older form and the new-book list address.

export interface LegacyHoldSeed {
  username: string;
  title: string;
  itemNumber: string;
  locationName: string;
  callNumber: string;
  materialType: string;
  /** Last day the hold is kept, in days from today. */
  keptInDays: number;
  pickupLocationName: string;
}

export interface LegacyFixtures {
  legacyHolds: LegacyHoldSeed[];
  /** Contact and last delivery address by account; an absent reader has neither. */
  deliveryAddresses: Record<string, { contact: string; lastDelivery: string }>;
  /** Home deliveries asked for: account, item number and address as the server stores it. */
  deliveries: { username: string; itemnumber: string; address: string }[];
  /** Records of the new-book list address (`findNewbookList`). */
  newbookList: { mid: string; bookname?: string; img?: string | null }[];
  /** The older penalty text's fields after "ok", by account. */
  penalties: Record<string, string[]>;
  /** Home-delivery requests on the older form; `allowCanelDelivery` as the server sends it. */
  homeDeliveries: {
    username: string;
    transactionId: string;
    title: string;
    locationName: string;
    itemNumber: string;
    callNumber: string;
    openDate: string;
    allowCanelDelivery: unknown;
  }[];
  /** Internal messages of the library system, newest first; `undeletable` ones are refused on delete. */
  internalMessages: {
    username: string;
    MessageId: string;
    subject: string;
    dateAdded: string;
    content: string;
    undeletable?: boolean;
  }[];
  /** Items of the outside news service, newest first. */
  bulletins: {
    DepartmentName: string;
    PublishDay: string;
    Title: string;
    Content: string;
    Links?: { Name: string; URL: string }[];
  }[];
  /** Branch keys whose activity notices a reader receives, by account. */
  proclaimLocations: Record<string, string[]>;
  /** Overdue loans on the older form. */
  legacyOverdues: {
    username: string;
    title: string;
    itemNumber: string;
    locationName: string;
    callNumber: string;
    materialType: string;
    openDate: string;
    dueDate: string;
  }[];
}

export function seedLegacy(): LegacyFixtures {
  return {
    legacyHolds: [
      {
        username: 'A123456789',
        title: '台灣野鳥圖鑑',
        itemNumber: '3000020101',
        locationName: '中央總館',
        callNumber: '388.833 8344',
        materialType: '圖書',
        keptInDays: 5,
        pickupLocationName: '河濱分館',
      },
      {
        username: 'A123456789',
        title: '台灣建築百年',
        itemNumber: '3000040101',
        locationName: '松林分館',
        callNumber: '923.33 8733',
        materialType: '圖書',
        keptInDays: 2,
        pickupLocationName: '中央總館',
      },
    ],
    deliveryAddresses: {
      A123456789: { contact: '臺北市中正區書香路 1 號', lastDelivery: '臺北市大安區河濱街 20 巷 3 號' },
      F123456789: { contact: '新北市板橋區文化路 8 號', lastDelivery: '' },
    },
    deliveries: [],
    newbookList: [
      {
        mid: ' B0031 ',
        bookname: '城市散步地圖',
        img: '/SolvaneApi/covers?t=m&rId=B0031&height=155&width=105',
      },
      { mid: 'B0032', bookname: '極簡生活提案' },
      { mid: 'B0033' },
      { mid: 'B0034', bookname: '貓的日常', img: null },
    ],
    penalties: {
      A123456789: ['借閱停權(至2027/01/15)', '罰款(新臺幣 30 元)'],
    },
    homeDeliveries: [
      {
        username: 'A123456789',
        transactionId: 'HD1001',
        title: '台灣野鳥圖鑑',
        locationName: '中央總館',
        itemNumber: '3000020101',
        callNumber: '388.833 8344',
        openDate: '2026/12/20',
        allowCanelDelivery: '1',
      },
      {
        username: 'A123456789',
        transactionId: 'HD1002',
        title: '台灣建築百年',
        locationName: '松林分館',
        itemNumber: '3000040101',
        callNumber: '',
        openDate: '2026/12/10',
        allowCanelDelivery: '0',
      },
      {
        username: 'A123456789',
        transactionId: 'HD1003',
        title: '城市散步地圖',
        locationName: '河濱分館',
        itemNumber: '3000310101',
        callNumber: '731.9 4432',
        openDate: '2026/12/22',
        allowCanelDelivery: 1,
      },
    ],
    internalMessages: Array.from({ length: 23 }, (_, i) => ({
      username: 'A123456789',
      MessageId: `M${String(23 - i).padStart(3, '0')}`,
      subject: i === 0 ? '館藏預約到館通知' : `館務通知第 ${23 - i} 則`,
      dateAdded: `2026/12/${String(Math.max(1, 27 - i)).padStart(2, '0')} 09:${String(i).padStart(2, '0')}:00`,
      content:
        i === 0
          ? '<p>您預約的館藏已到館，請於 7 日內至<a href="https://lib.example/branches">河濱分館</a>取書。</p>'
          : `<p>第 ${23 - i} 則館務通知的內容。</p>`,
      ...(i === 1 ? { undeletable: true } : {}),
    })),
    bulletins: Array.from({ length: 14 }, (_, i) => ({
      DepartmentName: i % 2 ? '推廣課' : '閱覽典藏課',
      PublishDay: `2026/12/${String(27 - i).padStart(2, '0')}`,
      Title: i === 0 ? '寒假親子共讀活動開始報名' : `館務公告第 ${14 - i} 則`,
      Content:
        i === 0
          ? '<p style="color: #1f6f8b">寒假期間舉辦「親子共讀」系列活動，歡迎<b>報名</b>。</p>'
          : `<p>館務公告第 ${14 - i} 則的內容。</p>`,
      ...(i === 0
        ? {
            Links: [
              { Name: '活動報名', URL: 'https://lib.example/events/winter' },
              { Name: '活動簡章', URL: 'https://lib.example/events/winter.pdf' },
            ],
          }
        : i === 1
          ? { Links: [] }
          : {}),
    })),
    proclaimLocations: { A123456789: ['C02', 'C04'] },
    legacyOverdues: [
      {
        username: 'A123456789',
        title: '極簡生活提案',
        itemNumber: '3000320101',
        locationName: '中央總館',
        callNumber: '192.1 5521',
        materialType: '圖書',
        openDate: '2026/11/01 10:20:00',
        dueDate: '2026/12/01 23:59:59',
      },
    ],
  };
}
