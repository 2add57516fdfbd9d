// Seed data of the four outside e-book platforms that the combined e-book search asks.

export type EbookPlatform = 'hyread' | 'pont' | 'funpark' | 'airitibooks';

/** A record as its platform answers it: FunPark names the ISBN `isbn`, airiti iRead the cover `extemalCoverUrl`. */
export interface EbookRecord {
  title?: string;
  authors: string;
  publishers: string;
  year: string;
  /**
   * Optional, like `isbn`, because `record` fills exactly one of the two; a reader of the records
   * has to check both.
   */
  isbns?: string;
  isbn?: string;
  externalCoverUrl?: string;
  extemalCoverUrl?: string;
  strurl: string;
}

export interface EbookFixtures {
  /**
   * Each platform must have a list, even an empty one, whereas `ebookRefusals` may leave platforms
   * out.
   */
  ebooks: Record<EbookPlatform, EbookRecord[]>;
  /** Search fields (`condition` as the platform receives it) a platform refuses with `{"status":"failure"}`. */
  ebookRefusals: Partial<Record<EbookPlatform, string[]>>;
}

/**
 * No trailing slash, since `record` appends paths that begin with one. The `Record` type makes a
 * new platform without a host a compile error.
 */
const HOSTS: Record<EbookPlatform, string> = {
  hyread: 'https://ebook.hyread.example',
  pont: 'https://pont.ebook.example',
  funpark: 'https://funpark.ebook.example',
  airitibooks: 'https://www.airitibooks.example',
};

/**
 * The common shape in which books are written below; `record` turns it into the field names of one
 * platform. `id` is not sent on its own but ends up in the book and cover addresses.
 */
interface Seed {
  id: string;
  title?: string;
  authors: string;
  publishers: string;
  year: string;
  isbn: string;
  /** No cover: the platform sends "noimage". */
  noCover?: boolean;
}

/**
 * Seed H1001 on hyread gets `strurl` ending in `/book/H1001` and a cover ending in
 * `/cover/H1001.jpg`. A missing title leaves the key out altogether instead of setting it to
 * undefined.
 */
function record(platform: EbookPlatform, s: Seed): EbookRecord {
  const host = HOSTS[platform];
  const cover = s.noCover ? 'noimage' : `${host}/cover/${s.id}.jpg`;
  const r: EbookRecord = {
    ...(s.title === undefined ? {} : { title: s.title }),
    authors: s.authors,
    publishers: s.publishers,
    year: s.year,
    strurl: `${host}/book/${s.id}`,
  };
  // The key that does not apply stays absent, so a funpark record has no `isbns` at all.
  if (platform === 'funpark') r.isbn = s.isbn;
  else r.isbns = s.isbn;
  // The cover field is set even without a cover: A4001 carries `extemalCoverUrl` with the text
  // "noimage".
  if (platform === 'airitibooks') r.extemalCoverUrl = cover;
  else r.externalCoverUrl = cover;
  return r;
}

/**
 * One book offered by three platforms. It has no `id`, so each list adds its own, and values
 * written after the spread win: pont changes the year to 2022 but keeps the ISBN, while funpark
 * changes the ISBN.
 */
const lighthouse = {
  title: '海邊的燈塔',
  authors: '林青',
  publishers: '晨光出版',
  year: '2021',
  isbn: '9789860000011',
};

/**
 * Builds new lists and records on each call, so changing one result leaves the next untouched.
 */
export function seedEbooks(): EbookFixtures {
  // Brings hyread to 29 records. Years wrap after twenty: volume 20 is 2019, volume 21 is 2000
  // again. The two-digit suffix keeps ISBNs at 13 digits, 9789860001101 to 9789860001125, and
  // would outgrow that from volume 100.
  const stories = Array.from({ length: 25 }, (_, i) => ({
    id: `S${String(i + 1).padStart(3, '0')}`,
    title: `床邊故事 第${i + 1}集`,
    authors: '夜讀社',
    publishers: '星光書房',
    year: String(2000 + (i % 20)),
    isbn: `97898600011${String(i + 1).padStart(2, '0')}`,
  }));
  return {
    ebooks: {
      hyread: [
        { id: 'H1001', ...lighthouse },
        {
          id: 'H1002',
          title: '海港日記',
          authors: '陳雨',
          publishers: '港都文化',
          year: '2019',
          isbn: '9789860000028',
        },
        {
          id: 'H1003',
          title: '海港日記',
          authors: '陳雨',
          publishers: '港都文化',
          year: '2023',
          isbn: '9789860000035',
        },
        {
          id: 'H1004',
          title: '海底兩萬里',
          authors: '凡爾納',
          publishers: '遠流',
          year: '2018',
          isbn: '9789860000042',
        },
        ...stories,
      ].map((s) => record('hyread', s)),
      pont: [
        { id: 'P2001', ...lighthouse, year: '2022' },
        {
          id: 'P2002',
          title: '海風與山嵐',
          authors: '張嵐',
          publishers: '雲端書房',
          year: '2020',
          isbn: '9789860000066',
        },
      ].map((s) => record('pont', s)),
      funpark: [
        { id: 'F3001', ...lighthouse, isbn: '9789860000097' },
        {
          id: 'F3002',
          title: '海底兩萬里（繪本版）',
          authors: '凡爾納',
          publishers: '童話森林',
          year: '2020',
          isbn: '9789860000042',
        },
        {
          id: 'F3003',
          title: '小海豚回家',
          authors: '王小魚',
          publishers: '童心',
          year: '2022',
          isbn: '9789860000059',
        },
      ].map((s) => record('funpark', s)),
      airitibooks: [
        {
          id: 'A4001',
          title: '海洋生物圖鑑',
          authors: '黃海',
          publishers: '華藝',
          year: '2017',
          isbn: '9789860000073',
          noCover: true,
        },
        {
          id: 'A4002',
          title: '島嶼與海',
          authors: '李島',
          publishers: '華藝',
          year: '2016',
          isbn: '9789860000080',
        },
      ].map((s) => record('airitibooks', s)),
    },
    ebookRefusals: { pont: ['2'] },
  };
}
