// Deployment settings. Local defaults point at the stand-in servers served beside the app;
// a real deployment overrides them at build time with VITE_* variables (see README).
import type { AesSettings } from './platform/ciphers';

type Env = Record<string, string | undefined>;
const env: Env = (import.meta as { env?: Env }).env ?? {};
const setting = (name: string, fallback: string): string => env[`VITE_${name}`] ?? fallback;

export const config = {
  /** Library API root (its path ends in "/SolvaneApi"). */
  baseUrl: setting('BASE_URL', '/SolvaneApi'),
  portalUrl: setting('PORTAL_URL', '/portal'),
  /** The portal's image folder id (32 lower-case hexadecimal digits), inside every portal picture address. */
  portalImageFolderId: setting('PORTAL_IMAGE_FOLDER_ID', '5f1c0d2e8a9b4c7d6e3f2a1b0c9d8e7f'),
  /** The portal session id (32 upper-case hexadecimal digits) inside the announcements' "more" address. */
  portalSessionId: setting('PORTAL_SESSION_ID', '7F3C9B2E5D8A1046C3B7E9F2A5D8C104'),
  seatUrl: setting('SEAT_URL', '/seat/sm/service'),
  mobileUrl: setting('MOBILE_URL', '/mobile.asmx'),
  signOnUrl: setting('SIGN_ON_URL', '/signon'),
  signOnSystemCode: setting('SIGN_ON_SYSTEM_CODE', 'solvane_100app'),
  oauthUrl: setting('OAUTH_URL', '/gateway/SolvaneAppApi/oauth2/token'),
  oauthClientId: setting('OAUTH_CLIENT_ID', 'app_77'),
  oauthClientSecret: setting('OAUTH_CLIENT_SECRET', 'Qw7rTz2mKp9LxB4vNc8HdJ3sFg6YuE1a'),
  /** The earlier home screen's five quick links: the library's web pages, opened in the external browser. */
  oldHomeLinks: {
    libraryInf: setting('LINK_OPENING_INFO', 'https://www.library.example/singlehtml/6a1f3c0e9b2d4e7f'),
    libSearch: setting('LINK_BRANCHES', 'https://www.library.example/branch'),
    elecRes: setting('LINK_E_RESOURCES', 'https://ers.library.example/ERS'),
    eventReg: setting('LINK_EVENT_SIGN_UP', 'https://activity.library.example/'),
    faq: setting('LINK_FAQ', 'https://www.library.example/ReaderOpinion/faq'),
  },
  ipEchoUrl: setting('IP_ECHO_URL', '/ipecho/'),
  /** The outside news service of the earlier news screens. */
  bulletinUrl: setting('BULLETIN_URL', '/bulletin'),
  /** The city's culture-bureau portal, whose pages the other-links page opens outside the app. */
  culturePortalUrl: setting('CULTURE_PORTAL_URL', 'https://culture.example.gov.tw'),
  /** Search addresses of the four e-book platforms of the combined e-book search. */
  ebookPlatforms: {
    hyread: setting('EBOOK_HYREAD_URL', '/ebooks/hyread/search'),
    pont: setting('EBOOK_PONT_URL', '/ebooks/pont/search'),
    funpark: setting('EBOOK_FUNPARK_URL', '/ebooks/funpark/search'),
    airitibooks: setting('EBOOK_AIRITI_URL', '/ebooks/airiti/search'),
  },
  soapNamespace: setting('SOAP_NAMESPACE', 'http://tempuri.org/'),
  /** Triple-DES key of the reservation-type flag (24 characters). */
  tripleDesKey: setting('TRIPLE_DES_KEY', 'kavo3deskey2026solvane24'),
  /** Key and IV of the sign-on token. */
  signOnTokenKey: setting('SIGN_ON_TOKEN_KEY', 'kavoSignOnTokenKey2026xy'),
  signOnTokenIv: setting('SIGN_ON_TOKEN_IV', 'kavoSignOnIv2026'),
  aes: {
    mode: setting('AES_MODE', 'CBC'),
    padding: 'PKCS7',
    keyEncoding: setting('AES_KEY_ENCODING', 'utf8'),
    textEncoding: setting('AES_TEXT_ENCODING', 'base64'),
  } as AesSettings,
  /** Request time limit in seconds where a caller gives none. */
  defaultTimeoutSeconds: Number(setting('TIMEOUT_SECONDS', '30')),
  appVersion: setting('APP_VERSION', '3.1.0'),
  /** The app's listings in the two stores, offered by the version check. */
  playStoreUrl: setting('PLAY_STORE_URL', 'https://play.google.com/store/apps/details?id=gov.arvel.library'),
  appStoreUrl: setting('APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
  /** Launch path of the app description. */
  launchPath: 'index.html',
} as const;

export type Config = typeof config;

/** The sign-on page of a provider. */
export function signOnAddress(provider: 'google' | 'apple' | 'line'): string {
  return `${config.signOnUrl}/tulvo/logon/oauth2/${provider}?systemCode=${encodeURIComponent(config.signOnSystemCode)}`;
}
