// Seed data of search, title detail, reservation and bookmarks.

export interface Branch {
  /**
   * The value a copy's `branch` normally holds, such as "C01". Renaming a key here means changing
   * the layouts of the titles too, since nothing checks that the two agree.
   */
  key: string;
  name: string;
  nameEn: string;
  /** The area the branch belongs to. */
  area: string;
}

/** One copy of a volume: where it is, whether it is on the shelf, whether it may be reserved. */
export interface CopySeed {
  /**
   * Normally the key of a seeded branch. The copies of 北城舊事 hold branch names instead, and these
   * are not in the seeded list, so a lookup by key finds nothing for them.
   */
  branch: string;
  /**
   * False means on loan. It is independent of `reservable`: a lent copy can usually be reserved,
   * and only the "x" layout code marks one that cannot.
   */
  onShelf: boolean;
  /** True unless given. */
  reservable?: boolean;
  /** Readers waiting for it. */
  waiting?: number;
  /** Circulation class; "一般" unless given. */
  itemClass?: string;
  /** What comes with the copy (a disc, a map). */
  attachment?: string;
}

/**
 * One volume of a title with its own copies. A title in a single volume still has one entry here,
 * with an empty designation, so code can walk volumes and copies the same way for both kinds.
 */
export interface VolumeSeed {
  /** The volume or issue designation; "" for a title in one volume. */
  volumeNumber: string;
  /**
   * The same branch may occur more than once, one entry for each copy: 山城記憶 has two at "C05", one
   * on the shelf and one on loan. Copies therefore cannot be identified by branch alone.
   */
  copies: CopySeed[];
}

/**
 * A bibliographic record and its holdings together. Most fields are plain text kept with the
 * punctuation and blanks of the record, so code that shows or compares them has to deal with that
 * itself.
 */
export interface TitleSeed {
  /**
   * "B" and a four-digit number, assigned from the title's position in the list. Bookmark lists
   * refer to titles by this id.
   */
  mId: string;
  /** Absent: a record without a title text (the result list leaves it out). */
  title?: string;
  /**
   * One text, even where it names a role: "李春生 編" holds the name and the editor mark. An exact
   * comparison with the bare name would miss it.
   */
  authors: string;
  publisher: string;
  /**
   * Ends in a colon, full-width in "臺北市：" and a blank with a plain one in "London :". One record
   * also has a colon inside ("臺北市:南港區："), so cutting at the first colon would lose the district.
   */
  placeOfPublication: string;
  /**
   * Text, not a number, and null where the record has no year, as in "Small Houses, Big Ideas".
   * Sorting by year needs a place for null.
   */
  year: string | null;
  /**
   * Empty for human books and toys. The journal has an eight-digit number here and the audio
   * titles thirteen digits that do not begin with 978 or 979, so the field cannot be relied on as
   * a book number or as unique.
   */
  isbn: string;
  /**
   * Several subjects share one text, divided by a full-width semicolon: "台灣史；臺灣研究" holds two.
   */
  subject: string;
  /**
   * Like `edition`, absent when the record has none, so test for undefined and not for an empty
   * text.
   */
  series?: string;
  edition?: string;
  /**
   * Text to be compared as a whole. Two titles can differ only in a suffix ("859.6 4914" and
   * "859.6 4914-2"), and some numbers begin with letters ("HB 001"), so it cannot be parsed as a
   * number.
   */
  callNumber: string;
  /** Classification scheme code. */
  classification: string;
  /** Language key of `CATGetLocales`. */
  locale: string;
  /** Material-type key of `CATGetItemMaterialType`. */
  materialType: string;
  /**
   * Digits kept as text. `book` fills in "169"; 中國古典詩選 is the one seeded title that sets another
   * value, "63", while keeping the usual `maniType`.
   */
  maniTypeNum: string;
  /**
   * A two-letter code, separate from `materialType`: "jm" and "im" both occur with material "AV",
   * so neither field can be derived from the other.
   */
  maniType: string;
  /**
   * "1" unless the title says otherwise. The two human books carry "431" and also have the
   * material type "HB"; a new human book needs both set.
   */
  recordTypeId: string;
  /** "solvane": the server's own cover; "noimage"; null: none; any other text: an outside address. */
  cover: string | null;
  /** Link of an electronic resource or booking address of a human book; "" for none. */
  onlineUrl: string;
  /** The author is an organisation: its brief record says "團體作者". */
  corporate?: boolean;
  /** An organisation named after the author: the brief record then holds "作者" and later "團體作者". */
  groupAuthor?: string;
  /**
   * Empty for the two electronic books and for the title without holdings, so code must not count
   * on a first volume. 城市記憶數位典藏 shows that a numbered set can also contain a volume with an empty
   * designation.
   */
  volumes: VolumeSeed[];
}

/** A bookmark list of a reader. */
export interface BookmarkListSeed {
  /**
   * Ties the list to its reader. One reader may own several lists, so this field is not a key;
   * `sdiId` is, and the seeded ids do not repeat between readers either.
   */
  username: string;
  sdiId: string;
  sdiName: string;
  /**
   * Title ids as in `mId`. The list may be empty, and a title may stand in several lists: "B0003"
   * is in two lists of the same reader.
   */
  bibIds: string[];
  /** The server refuses to delete this list. */
  undeletable?: boolean;
}

/**
 * Everything the catalogue part of the state starts with. The lists refer to one another by plain
 * text keys (copies to branches, titles to code tables, bookmarks to titles), and the types do not
 * check these links.
 */
export interface CatalogueFixtures {
  branches: Branch[];
  /**
   * Holds each title with its volumes and copies nested inside, so the state of a copy is reached
   * through its title; there is no separate list of copies.
   */
  titles: TitleSeed[];
  /** As the server sends them; some carry blanks around the keyword. */
  hotKeywords: string[];
  /**
   * Names its key `code`, unlike the two tables after it, which use `key`. A title's
   * `classification` is one of these codes.
   */
  classificationTypes: { code: string; value: string }[];
  materialTypes: { key: string; value: string }[];
  /**
   * `value` is the Chinese name and `value2` the English one. The material types have no second
   * name.
   */
  locales: { key: string; value: string; value2: string }[];
  bookmarkLists: BookmarkListSeed[];
}

/**
 * Copies written as "branch:s" (on the shelf), "branch:l" (on loan), "branch:x" (on loan, not reservable);
 * a number after the letter counts the readers waiting for the copy ("C02:l2").
 */
function copies(layout: string): CopySeed[] {
  // Blanks separate the copies, and empty pieces are dropped. An empty layout, or a doubled blank,
  // therefore adds no copy instead of a made-up one.
  return layout
    .split(' ')
    .filter(Boolean)
    .map((c) => {
      // A piece without a colon counts as on the shelf: "C03" reads like "C03:s".
      const [branch = 'C01', code = 's'] = c.split(':');
      // Only "s" means on the shelf; any other letter is read as on loan, and "x" also bars
      // reservation.
      const s = code.charAt(0);
      // The rest of the code after its letter. "l2" gives 2; a bare "l" gives 0, because an empty
      // text converts to 0. A rest that is no number becomes NaN, which fails the test below just
      // as 0 does.
      const waiting = Number(code.slice(1));
      // Optional fields are left out, not set to undefined or 0, so that absence keeps its meaning
      // of the default. "C02:l2" becomes branch "C02", `onShelf` false, `waiting` 2; "C01:s" has
      // just the branch and `onShelf` true.
      return {
        branch,
        onShelf: s === 's',
        ...(s === 'x' ? { reservable: false } : {}),
        ...(waiting > 0 ? { waiting } : {}),
      };
    });
}

/**
 * Wraps a layout as a title's single, undesignated volume. "C01:s C02:l1 C04:s" gives one volume
 * with three copies, the second on loan with one reader waiting.
 */
const one = (layout: string): VolumeSeed[] => [{ volumeNumber: '', copies: copies(layout) }];

/**
 * A title before it has its number. Leaving out `mId` makes the compiler reject a literal with an
 * id of its own, so ids come only from the order of the list.
 */
type Unnumbered = Omit<TitleSeed, 'mId'>;
/**
 * What `book` must be told. The seven fields it can fill in are removed and then come back as
 * optional, while fields such as `authors` and `callNumber` stay required. `title` is optional in
 * both halves, which lets the record without a title compile.
 */
type Brief = Omit<
  Unnumbered,
  'maniTypeNum' | 'maniType' | 'recordTypeId' | 'cover' | 'onlineUrl' | 'locale' | 'materialType'
> &
  Partial<Unnumbered>;

/** A printed book in Chinese with the server's own cover, unless told otherwise. */
function book(b: Brief): Unnumbered {
  // `b` is spread last, so whatever the title gives wins over the defaults. That includes null:
  // `cover: null` replaces "solvane" and does not fall back to it. A new default must stand above
  // the spread.
  return {
    maniTypeNum: '169',
    maniType: 'am',
    recordTypeId: '1',
    cover: 'solvane',
    onlineUrl: '',
    locale: 'chi',
    materialType: 'BK',
    ...b,
  };
}

/**
 * The full-width colon belongs to the place text, as in the places written out below.
 */
const TPE = '臺北市：';

/** Titles are numbered B0001, B0002, … in this order. */
function titles(): TitleSeed[] {
  // Order matters: bookmark lists name titles by number, so a title inserted in the middle shifts
  // every later id and the lists then point at other books. Add new ones at the end. Two entries
  // are computed. The journal's odd months have two copies and its even months one, 18 in all. In
  // 港都百年誌 the fourth, eighth and twelfth copy of each volume get class "參考", counted afresh per
  // volume, and the first, sixth and eleventh copy of the second volume get a disc; 13 and 12
  // copies make the 25.
  const list: Unnumbered[] = [
    // Thirteen titles with 台灣 in the title: a search for it fills a second page.
    book({
      title: '台灣史綱',
      authors: '林雅文',
      publisher: '山海出版社',
      placeOfPublication: TPE,
      year: '2019',
      isbn: '9789571234561',
      subject: '台灣史；臺灣研究',
      callNumber: '733.21 8644',
      classification: 'CCL',
      volumes: one('C01:s C02:l1 C04:s'),
    }),
    book({
      title: '台灣野鳥圖鑑',
      authors: '陳志明',
      publisher: '綠野文化',
      placeOfPublication: '新北市：',
      year: '2021',
      isbn: '9789862345672',
      subject: '鳥類',
      callNumber: '388.833 7534',
      classification: 'CCL',
      volumes: one('C01:s C03:s'),
    }),
    book({
      title: '台灣老街散步',
      authors: '黃美華',
      publisher: '行旅出版',
      placeOfPublication: TPE,
      year: '2018',
      isbn: '9789573456783',
      subject: '旅遊',
      callNumber: '733.6 4483',
      classification: 'CCL',
      cover: 'noimage',
      volumes: one('C02:l C05:l'),
    }),
    book({
      title: '台灣建築百年',
      authors: '張建國',
      publisher: '匠心出版社',
      placeOfPublication: '臺中市：',
      year: '2015',
      isbn: '9789864567894',
      subject: '建築史',
      callNumber: '920.933 1162',
      classification: 'CCL',
      cover: null,
      volumes: one('C04:s'),
    }),
    // Five volumes; the first cannot be reserved.
    book({
      title: '台灣民間故事全集',
      authors: '李春生 編',
      publisher: '童話屋',
      placeOfPublication: TPE,
      year: '2012',
      isbn: '9789575678905',
      subject: '民間故事',
      series: '故事館',
      callNumber: '539.533 4054',
      classification: 'CCL',
      volumes: [
        { volumeNumber: '第1冊', copies: copies('C01:x C03:x') },
        { volumeNumber: '第2冊', copies: copies('C01:s C03:l') },
        { volumeNumber: '第3冊', copies: copies('C02:l2') },
        { volumeNumber: '第4冊', copies: copies('C04:s C05:s') },
        { volumeNumber: '第5冊', copies: copies('C05:l') },
      ],
    }),
    book({
      title: '台灣原住民神話',
      authors: '高明山',
      publisher: '山海出版社',
      placeOfPublication: '花蓮縣：',
      year: '2020',
      isbn: '9789576789016',
      subject: '神話',
      callNumber: '536.33 0064',
      classification: 'CCL',
      volumes: one('C02:s C03:s C05:l'),
    }),
    book({
      title: '台灣小吃地圖',
      authors: '吳佳穎',
      publisher: '食光出版',
      placeOfPublication: '臺南市：',
      year: '2022',
      isbn: '9789577890127',
      subject: '飲食',
      callNumber: '483.8 2624',
      classification: 'CCL',
      volumes: one('C01:l'),
    }),
    book({
      title: '台灣的山',
      authors: '劉登山',
      publisher: '綠野文化',
      placeOfPublication: TPE,
      year: '2016',
      isbn: '9789578901238',
      subject: '登山',
      callNumber: '992.77 7216',
      classification: 'CCL',
      cover: 'https://covers.lib.example/outside/9789578901238.jpg',
      volumes: one('C03:s C04:s'),
    }),
    book({
      title: '台灣文學史',
      authors: '蔡文心',
      publisher: '書林苑',
      placeOfPublication: TPE,
      year: '2010',
      isbn: '9789579012349',
      subject: '台灣文學',
      edition: '修訂版',
      callNumber: '863.09 4402',
      classification: 'CCL',
      volumes: one('C01:s C02:s C03:s C04:l C05:s'),
    }),
    book({
      title: '台灣海洋生物',
      authors: '鄭海生',
      publisher: '藍海出版',
      placeOfPublication: '高雄市：',
      year: '2017',
      isbn: '9789860123450',
      subject: '海洋生物',
      callNumber: '366.98 8742',
      classification: 'CCL',
      volumes: one('C05:s'),
    }),
    book({
      title: '台灣鐵道旅行',
      authors: '許鐵雄',
      publisher: '行旅出版',
      placeOfPublication: TPE,
      year: '2023',
      isbn: '9789861234561',
      subject: '鐵路',
      callNumber: '557.2633 0842',
      classification: 'CCL',
      volumes: one('C02:l C04:l'),
    }),
    // A journal in twelve issues.
    book({
      title: '台灣自然觀察月刊',
      authors: '自然觀察雜誌社',
      publisher: '自然觀察雜誌社',
      placeOfPublication: TPE,
      year: '2024',
      isbn: '10234567',
      subject: '自然',
      callNumber: '300.5 2346',
      classification: 'CCL',
      maniType: 'as',
      materialType: 'PE',
      corporate: true,
      volumes: Array.from({ length: 12 }, (_, i) => ({
        volumeNumber: `2024年${i + 1}月號`,
        copies: copies(i % 2 ? 'C01:s' : 'C01:s C04:l'),
      })),
    }),
    book({
      title: '台灣歌謠一百首',
      authors: '周歌仔',
      publisher: '音符出版社',
      placeOfPublication: TPE,
      year: '2014',
      isbn: '4710123456789',
      subject: '歌謠',
      callNumber: '913.6033 7722',
      classification: 'CCL',
      maniType: 'jm',
      materialType: 'AV',
      volumes: one('C03:s'),
    }),
    // Human books: one with a booking address, one without.
    book({
      title: '真人圖書：我在山上教書的日子',
      authors: '王山青',
      publisher: '市立圖書館',
      placeOfPublication: TPE,
      year: '2025',
      isbn: '',
      subject: '教育',
      callNumber: 'HB 001',
      classification: 'CCL',
      recordTypeId: '431',
      materialType: 'HB',
      cover: 'noimage',
      onlineUrl: 'https://lib.example/humanbook/booking/001',
      volumes: one('C01:s'),
    }),
    book({
      title: '真人圖書：遠洋漁船上的一年',
      authors: '海阿德',
      publisher: '市立圖書館',
      placeOfPublication: TPE,
      year: '2025',
      isbn: '',
      subject: '航海',
      callNumber: 'HB 002',
      classification: 'CCL',
      recordTypeId: '431',
      materialType: 'HB',
      cover: null,
      volumes: one('C05:s'),
    }),
    // An electronic resource with its link, and no copies on a shelf.
    book({
      title: '數位時代的閱讀',
      authors: '邱思齊',
      publisher: '雲端書房',
      placeOfPublication: TPE,
      year: '2023',
      isbn: '9786260123452',
      subject: '閱讀',
      callNumber: 'EB 019',
      classification: 'CCL',
      maniType: 'lm',
      materialType: 'EB',
      onlineUrl: 'https://ebook.lib.example/read/9786260123452',
      volumes: [],
    }),
    book({
      title: 'Reading in the Cloud',
      authors: 'Nora Ellison',
      publisher: 'Skyline Digital',
      placeOfPublication: 'London :',
      year: '2022',
      isbn: '9781234567897',
      subject: 'Digital libraries',
      callNumber: 'EB 020',
      classification: 'DDC',
      locale: 'eng',
      maniType: 'lm',
      materialType: 'EB',
      onlineUrl: 'https://ebook.lib.example/read/9781234567897',
      volumes: [],
    }),
    // English titles and authors.
    book({
      title: "The Lighthouse Keeper's Garden",
      authors: 'Morgan Hale',
      publisher: 'Harbour Press',
      placeOfPublication: 'New York :',
      year: '2018',
      isbn: '9780123456786',
      subject: 'Fiction',
      callNumber: '813.6 H1612',
      classification: 'DDC',
      locale: 'eng',
      volumes: one('C01:s C04:s'),
    }),
    book({
      title: 'A Field Guide to City Birds',
      authors: 'Priya Raman',
      publisher: 'Greenleaf Books',
      placeOfPublication: 'Boston :',
      year: '2020',
      isbn: '9780234567891',
      subject: 'Birds',
      callNumber: '598.0973 R1655',
      classification: 'DDC',
      locale: 'eng',
      volumes: one('C02:s C05:l'),
    }),
    book({
      title: 'Learning TypeScript Step by Step',
      authors: 'Daniel Okafor',
      publisher: 'Bytewise Media',
      placeOfPublication: 'Sebastopol :',
      year: '2024',
      isbn: '9780345678902',
      subject: 'Programming',
      edition: '2nd ed.',
      callNumber: '005.133 O41',
      classification: 'DDC',
      locale: 'eng',
      volumes: one('C01:l C03:s'),
    }),
    book({
      title: 'Small Houses, Big Ideas',
      authors: 'Elena Marsh',
      publisher: 'Timber & Stone',
      placeOfPublication: 'Chicago :',
      year: null,
      isbn: '9780456789013',
      subject: 'Architecture',
      callNumber: '728.37 M3507',
      classification: 'DDC',
      locale: 'eng',
      cover: 'noimage',
      volumes: one('C04:l'),
    }),
    book({
      title: 'Encyclopedia of Ocean Life',
      authors: 'Samuel Reyes',
      publisher: 'Deep Blue Reference',
      placeOfPublication: 'Oxford :',
      year: '2011',
      isbn: '9780567890124',
      subject: 'Marine biology',
      series: 'Reference Shelf',
      callNumber: '578.77 R4571',
      classification: 'DDC',
      locale: 'eng',
      volumes: [
        { volumeNumber: 'v.1', copies: copies('C01:s') },
        { volumeNumber: 'v.2', copies: copies('C01:s') },
        { volumeNumber: 'v.3', copies: copies('C01:l') },
      ],
    }),
    book({
      title: 'The Quiet Mountain',
      authors: 'Hannah Lindqvist',
      publisher: 'Northern Lights',
      placeOfPublication: 'Toronto :',
      year: '2016',
      isbn: '9780678901235',
      subject: 'Fiction',
      callNumber: '813.6 L7427',
      classification: 'DDC',
      locale: 'eng',
      cover: null,
      volumes: one('C05:s'),
    }),
    book({
      title: 'Cooking with Seasonal Vegetables',
      authors: 'Marco Bellini',
      publisher: 'Kitchen Table',
      placeOfPublication: 'San Francisco :',
      year: '2019',
      isbn: '9780789012346',
      subject: 'Cooking',
      callNumber: '641.65 B4456',
      classification: 'DDC',
      locale: 'eng',
      volumes: one('C02:s C03:l'),
    }),
    // More Chinese titles.
    book({
      title: '城市散步',
      authors: '林雅文',
      publisher: '行旅出版',
      placeOfPublication: TPE,
      year: '2021',
      isbn: '9789862223334',
      subject: '散文',
      callNumber: '855 8644',
      classification: 'CCL',
      volumes: one('C01:l C02:s'),
    }),
    book({
      title: '哈利的魔法書店',
      authors: '趙小雨',
      publisher: '童話屋',
      placeOfPublication: TPE,
      year: '2020',
      isbn: '9789863334445',
      subject: '兒童文學',
      callNumber: '859.6 4914',
      classification: 'CCL',
      volumes: one('C01:s C02:s C03:s'),
    }),
    book({
      title: '哈利與會飛的貓',
      authors: '趙小雨',
      publisher: '童話屋',
      placeOfPublication: TPE,
      year: '2022',
      isbn: '9789863334452',
      subject: '兒童文學',
      callNumber: '859.6 4914-2',
      classification: 'CCL',
      volumes: one('C04:l C05:s'),
    }),
    book({
      title: '咖啡的科學',
      authors: '孫研磨',
      publisher: '科普書坊',
      placeOfPublication: '新竹市：',
      year: '2017',
      isbn: '9789864445556',
      subject: '咖啡',
      callNumber: '427.42 1214',
      classification: 'CCL',
      volumes: one('C03:s'),
    }),
    book({
      title: '給孩子的天文課',
      authors: '何星辰',
      publisher: '科普書坊',
      placeOfPublication: TPE,
      year: '2023',
      isbn: '9789865556667',
      subject: '天文學',
      callNumber: '320 2164',
      classification: 'CCL',
      volumes: one('C01:s C05:s'),
    }),
    book({
      title: '日本庭園之美',
      authors: '山田花子',
      publisher: '和風社',
      placeOfPublication: '東京：',
      year: '2013',
      isbn: '9784123456780',
      subject: '庭園',
      callNumber: '929.931 2262',
      classification: 'CCL',
      locale: 'jpn',
      // Its only copy is on loan and may not be reserved.
      volumes: one('C02:x'),
    }),
    book({
      title: '極簡生活練習',
      authors: '鄭小淨',
      publisher: '日常出版',
      placeOfPublication: TPE,
      year: '2024',
      isbn: '9789866667778',
      subject: '生活',
      callNumber: '192.1 8793',
      classification: 'CCL',
      volumes: one('C01:s C02:s C04:s'),
    }),
    book({
      title: '中國古典詩選',
      authors: '錢文古 注',
      publisher: '書林苑',
      placeOfPublication: TPE,
      year: '2009',
      isbn: '9789867778889',
      subject: '古典詩',
      series: '國學叢書',
      callNumber: '831 8304',
      classification: 'CCL',
      maniTypeNum: '63',
      maniType: 'am',
      volumes: [
        { volumeNumber: '上', copies: copies('C01:s C03:s') },
        { volumeNumber: '下', copies: copies('C01:l') },
      ],
    }),
    book({
      title: '世界地圖集',
      authors: '地理資訊中心',
      publisher: '寰宇出版',
      placeOfPublication: TPE,
      year: '2021',
      isbn: '9789868889990',
      subject: '地圖',
      callNumber: '609.6 4112',
      classification: 'CCL',
      maniType: 'em',
      corporate: true,
      volumes: one('C01:s'),
    }),
    book({
      title: '有聲故事：森林裡的音樂會',
      authors: '楊聲音',
      publisher: '音符出版社',
      placeOfPublication: TPE,
      year: '2019',
      isbn: '4710987654321',
      subject: '有聲書',
      callNumber: '859.6 4644',
      classification: 'CCL',
      maniType: 'im',
      materialType: 'AV',
      volumes: one('C03:l'),
    }),
    book({
      title: '益智積木組',
      authors: '玩具工坊',
      publisher: '玩具工坊',
      placeOfPublication: TPE,
      year: '2022',
      isbn: '',
      subject: '玩具',
      callNumber: 'TOY 003',
      classification: 'CCL',
      maniType: 'pm',
      corporate: true,
      volumes: one('C05:s'),
    }),
    book({
      title: '園藝入門',
      authors: '沈綠手',
      publisher: '綠野文化',
      placeOfPublication: TPE,
      year: '2015',
      isbn: '9789860001112',
      subject: '園藝',
      callNumber: '435.11 3423',
      classification: 'CCL',
      volumes: one('C04:s'),
    }),
    book({
      title: '理財從零開始',
      authors: '方有餘',
      publisher: '財經書房',
      placeOfPublication: TPE,
      year: '2023',
      isbn: '9789860002223',
      subject: '理財',
      callNumber: '563 0843',
      classification: 'CCL',
      volumes: one('C01:l C02:l C03:s'),
    }),
    book({
      title: '貓咪行為學',
      authors: '白喵喵',
      publisher: '寵物生活',
      placeOfPublication: TPE,
      year: '2020',
      isbn: '9789860003334',
      subject: '貓',
      callNumber: '437.364 2644',
      classification: 'CCL',
      cover: 'noimage',
      volumes: one('C02:s'),
    }),
    book({
      title: '山城記憶',
      authors: '林雅文',
      publisher: '山海出版社',
      placeOfPublication: TPE,
      year: '2024',
      isbn: '9789860004445',
      subject: '地方志',
      callNumber: '733.9 8644-2',
      classification: 'CCL',
      volumes: one('C05:s C05:l'),
    }),
    // A record without a title text; its author still matches a search for 台灣.
    book({
      authors: '台灣文獻館',
      publisher: '台灣文獻館',
      placeOfPublication: '南投縣：',
      year: '2008',
      isbn: '9789860005556',
      subject: '文獻',
      callNumber: '733.08 4403',
      classification: 'CCL',
      cover: null,
      corporate: true,
      volumes: one('C03:s'),
    }),
    // Twenty-five copies in two volumes over every branch: the detailed copy list pages it (three pages).
    book({
      title: '港都百年誌',
      authors: '陳港生',
      publisher: '海風文化',
      placeOfPublication: '高雄市：',
      year: '2019',
      isbn: '9789860007778',
      subject: '地方志',
      callNumber: '733.9 7524',
      classification: 'CCL',
      volumes: [
        {
          volumeNumber: 'v1',
          copies: copies('C01:s C01:s C01:l C02:s C02:l1 C03:s C03:x C04:s C04:l C05:s C05:s C05:l C02:s'),
        },
        {
          volumeNumber: 'v2',
          copies: copies('C01:s C01:l C02:s C02:x C03:s C03:l C04:s C04:s C04:l2 C05:s C05:l C01:s'),
        },
      ].map((v, vi) => ({
        ...v,
        copies: v.copies.map((c, ci) => ({
          ...c,
          ...(ci % 4 === 3 ? { itemClass: '參考' } : {}),
          ...(vi === 1 && ci % 5 === 0 ? { attachment: '光碟1片' } : {}),
        })),
      })),
    }),
    // The earlier detail screens: lent reservable copies at two branches whose names contain one another
    // (the longer first), a copy that cannot be reserved; B0042.
    book({
      title: '北城舊事',
      authors: '周北辰',
      publisher: '北城文化',
      placeOfPublication: TPE,
      year: '2018',
      isbn: '9789860004242',
      subject: '地方史',
      callNumber: '733.9 7712',
      classification: 'CCL',
      volumes: one('北區分館附館:l 北區分館:s 北區分館附館:x 北區分館:l2'),
    }),
    // Both author captions, an electronic resource, and volumes "1", "2" and one without number; B0043.
    book({
      title: '城市記憶數位典藏',
      authors: '王曉明',
      groupAuthor: '市立文化資產局',
      publisher: '文化資產出版',
      placeOfPublication: '臺北市:南港區：',
      year: '2022',
      isbn: '9789860004343',
      subject: '數位典藏',
      callNumber: '541.27 1064',
      classification: 'CCL',
      onlineUrl: 'https://ebook.example.org/read/B0043',
      volumes: [
        { volumeNumber: '1', copies: copies('C01:s C02:l1') },
        { volumeNumber: '2', copies: copies('C03:l') },
        { volumeNumber: '', copies: copies('C04:s') },
      ],
    }),
    // A title the library holds no copy of; B0044.
    book({
      title: '尚未入藏的書',
      authors: '李無藏',
      publisher: '空白出版',
      placeOfPublication: TPE,
      year: '2024',
      isbn: '9789860004444',
      subject: '圖書館',
      callNumber: '020 4433',
      classification: 'CCL',
      volumes: [],
    }),
  ];
  // Index 0 becomes "B0001" and index 41 "B0042". The padding sets a minimum width only, so a list
  // beyond 9999 titles would get longer ids.
  return list.map((t, i) => ({ mId: `B${String(i + 1).padStart(4, '0')}`, ...t }));
}

/**
 * Builds the whole catalogue anew on each call, titles and copies included, so a state may change
 * its own copies or bookmark lists without affecting a state seeded earlier or later.
 */
export function seedCatalogue(): CatalogueFixtures {
  // The literals below have to agree with the titles: each branch key, classification, material
  // type and language used there needs its row here to have a name. Both "東區" and "西區" hold more
  // than one branch, so an area does not identify a branch.
  return {
    branches: [
      { key: 'C01', name: '中央總館', nameEn: 'Central Library', area: '東區' },
      { key: 'C02', name: '河濱分館', nameEn: 'Riverside Branch', area: '東區' },
      { key: 'C03', name: '松林分館', nameEn: 'Pinewood Branch', area: '東區' },
      { key: 'C04', name: '港口分館', nameEn: 'Harbour Branch', area: '西區' },
      { key: 'C05', name: '山城分館', nameEn: 'Hillside Branch', area: '西區' },
    ],
    titles: titles(),
    hotKeywords: [
      ' 台灣 ',
      '哈利',
      'Fiction',
      '咖啡 ',
      '天文',
      '真人圖書',
      '理財',
      '城市散步',
      '貓',
      '園藝',
      '極簡',
      '地圖',
    ],
    classificationTypes: [
      { code: 'CCL', value: '中國圖書分類法' },
      { code: 'DDC', value: '杜威十進分類法' },
    ],
    materialTypes: [
      { key: 'BK', value: '圖書' },
      { key: 'PE', value: '期刊' },
      { key: 'AV', value: '視聽資料' },
      { key: 'EB', value: '電子書' },
      { key: 'HB', value: '真人圖書' },
    ],
    locales: [
      { key: 'chi', value: '中文', value2: 'Chinese' },
      { key: 'eng', value: '英文', value2: 'English' },
      { key: 'jpn', value: '日文', value2: 'Japanese' },
    ],
    bookmarkLists: [
      { username: 'A123456789', sdiId: '101', sdiName: '想讀的書', bibIds: ['B0001', 'B0003'] },
      { username: 'A123456789', sdiId: '102', sdiName: '旅行', bibIds: ['B0003', 'B0007'] },
      { username: 'A123456789', sdiId: '103', sdiName: '館員推薦', bibIds: [], undeletable: true },
      { username: 'F123456789', sdiId: '201', sdiName: '孩子的書', bibIds: ['B0026'] },
    ],
  };
}
