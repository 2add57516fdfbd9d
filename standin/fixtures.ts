// Seed data of the stand-in servers. Every test starts from a fresh copy.
import { accountHelpTexts, seedAccount, type AccountFixtures } from './seeds/account';
import { seedCatalogue, type CatalogueFixtures } from './seeds/catalogue';
import { lendingHelpTexts, seedCirculation, type CirculationFixtures } from './seeds/circulation';
import { seedEbooks, type EbookFixtures } from './seeds/ebooks';
import { seedHome, type HomeFixtures } from './seeds/home';
import { seedPassbook, type PassbookFixtures } from './seeds/passbook';
import { seedLegacy, type LegacyFixtures } from './seeds/legacy';
import { seedSeat, type SeatFixtures } from './seeds/seat';

export interface Reader {
  username: string;
  password: string;
  patronName: string;
  cardNumber: string;
  patronId: string;
  /** Signs in, but must replace a default password (status 20, as a number or as a text). */
  defaultPassword?: 'number' | 'text';
  /** A refused login with this status and message, whatever the password. */
  refused?: { statusCode: number; message: string };
  /** Sign-on subject of an outside account. */
  sub?: string;
  email?: string;
  patronClassName?: string;
  /** When the reader last changed the password ("YYYY-MM-DD HH:mm:ss"). */
  passwordChangedAt?: string;
  /** The code mailed for a forgotten password, once asked for. */
  verificationCode?: string;
}

/** `holder` authorised `actor` to act for them at `updateDate`. */
export interface Authorization {
  actor: string;
  holder: string;
  updateDate: string;
}

export interface Fixtures
  extends
    HomeFixtures,
    CatalogueFixtures,
    CirculationFixtures,
    AccountFixtures,
    PassbookFixtures,
    LegacyFixtures,
    EbookFixtures,
    SeatFixtures {
  encryption: { enabled: boolean; secretKey: string; iv: string };
  passbook: { isEnable: boolean; nameLabels: Record<string, string> };
  /** The reservation-type flag, "1" (earlier detail screen) or "2". */
  resType: '1' | '2';
  ip: string;
  readers: Reader[];
  /** App versions for which the sign-on block is switched off, by OS; "" for none. */
  disableOauthAppVer: Record<'android' | 'ios', string>;
  authorizations: Authorization[];
  /** Newest published app version, by OS. */
  appVersion: Record<'android' | 'ios', string>;
  /** The `loginInfo` feed. */
  helpTexts: { code: string; htmlContent: string; htmlContentEng: string }[];
}

export function seedFixtures(): Fixtures {
  return {
    ...seedHome(),
    ...seedCatalogue(),
    ...seedCirculation(),
    ...seedAccount(),
    ...seedPassbook(),
    ...seedLegacy(),
    ...seedEbooks(),
    ...seedSeat(),
    // A 192-bit key, as the library API hands out.
    encryption: { enabled: true, secretKey: 'standinAesKey24bytes!!ok', iv: 'standinAesIv16by' },
    passbook: { isEnable: true, nameLabels: { '3': 'Reading Passbook', '4': '閱讀存摺' } },
    resType: '2',
    ip: '203.0.113.7',
    readers: [
      {
        username: 'A123456789',
        password: 'reader123',
        patronName: '王小明',
        cardNumber: '0012345678',
        patronId: '90001',
        sub: 'google-sub-a123',
        email: 'xiaoming@lib.example',
        patronClassName: '一般讀者',
      },
      {
        username: 'B223456789',
        password: 'B790101',
        patronName: '陳美玲',
        cardNumber: '0022345678',
        patronId: '90002',
        defaultPassword: 'number',
        email: 'meiling@lib.example',
      },
      {
        username: 'C123456789',
        password: 'C800202',
        patronName: '林志豪',
        cardNumber: '0032345678',
        patronId: '90003',
        defaultPassword: 'text',
        email: 'zhihao@lib.example',
      },
      {
        username: 'D123456789',
        password: 'reader123',
        patronName: '張停權',
        cardNumber: '0042345678',
        patronId: '90004',
        refused: { statusCode: 3, message: '此帳號已停權，請洽櫃台。' },
      },
      {
        username: 'E123456789',
        password: 'reader123',
        patronName: '黃無言',
        cardNumber: '0052345678',
        patronId: '90005',
        refused: { statusCode: 1, message: '' },
      },
      // Holders who authorised A123456789 to act for them.
      {
        username: 'F123456789',
        password: 'reader123',
        patronName: '李大同',
        cardNumber: '0062345678',
        patronId: '90006',
        email: 'datong@lib.example',
        patronClassName: '一般讀者',
      },
      {
        username: 'G123456789',
        password: 'reader123',
        patronName: '周小美',
        cardNumber: '',
        patronId: '90007',
        patronClassName: '兒童讀者',
      },
      {
        username: 'H123456789',
        password: 'reader456',
        patronName: '吳新密',
        cardNumber: '0082345678',
        patronId: '90008',
        patronClassName: '一般讀者',
        passwordChangedAt: '2026-12-01 08:00:00',
      },
      {
        username: 'I123456789',
        password: 'reader123',
        patronName: '鄭同卡',
        cardNumber: '0012345678',
        patronId: '90009',
        patronClassName: '一般讀者',
      },
      // Not yet authorised: A123456789 may add this holder with its password.
      {
        username: 'J123456789',
        password: 'reader789',
        patronName: '蔡可加',
        cardNumber: '0102345678',
        patronId: '90010',
        patronClassName: '一般讀者',
      },
    ],
    authorizations: [
      { actor: 'A123456789', holder: 'F123456789', updateDate: '2026-11-02 10:00:00' },
      { actor: 'A123456789', holder: 'G123456789', updateDate: '2026-11-03 10:00:00' },
      { actor: 'A123456789', holder: 'H123456789', updateDate: '2026-11-04 10:00:00' },
      { actor: 'A123456789', holder: 'I123456789', updateDate: '2026-11-05 10:00:00' },
      { actor: 'F123456789', holder: 'A123456789', updateDate: '2026-11-06 10:00:00' },
    ],
    appVersion: { android: '3.1.0', ios: '3.1.0' },
    disableOauthAppVer: { android: '', ios: '' },
    helpTexts: [
      {
        code: 'login',
        htmlContent:
          '<p>帳號為身分證號或 Velmora 卡會員帳號。<a href="https://lib.example/help/login">登入說明</a></p>',
        htmlContentEng:
          '<p>Your account is your ID number or Velmora card account. <a href="https://lib.example/help/login">Login help</a></p>',
      },
      ...accountHelpTexts,
      ...lendingHelpTexts,
    ],
  };
}
