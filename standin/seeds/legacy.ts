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
  };
}
