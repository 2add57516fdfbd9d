// The library API: operations by name under its five roots.
import { tripleDesEncode } from './crypto';
import type { Fixtures, Reader } from './fixtures';
import type { Decoded, LoggedRequest } from './types';

export interface LibraryState {
  fixtures: Fixtures;
  /** Session keys handed out at login, to their user names. */
  sessions: Map<string, string>;
  /** Devices registered for push messages, by user name. */
  pushDevices: Map<string, { deviceToken: string; deviceType: string }>;
  nextSession: number;
}

export type Operation = (req: LoggedRequest, state: LibraryState) => unknown;

const field = (req: LoggedRequest, name: string): string => {
  const v: Decoded | undefined = req.fields[name];
  return typeof v === 'string' ? v : '';
};

export const findReader = (state: LibraryState, username: string): Reader | undefined =>
  state.fixtures.readers.find((r) => r.username.toUpperCase() === username.trim().toUpperCase());

const timestamp = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

function login(req: LoggedRequest, state: LibraryState) {
  const type = field(req, 'loginType');
  const name = field(req, 'userName');
  const reader =
    type === '1'
      ? state.fixtures.readers.find((r) => r.sub && r.sub === field(req, 'sub') && r.username === name)
      : findReader(state, name);
  const refuse = (statusCode: number, message: string) => ({ return: { statusCode, message } });
  if (!reader) return refuse(5, '帳密不正確');
  if (reader.refused) return refuse(reader.refused.statusCode, reader.refused.message);
  if (type !== '1' && reader.password !== field(req, 'password')) return refuse(5, '帳密不正確');
  const sessionKey = `SK${String(state.nextSession++).padStart(6, '0')}${reader.patronId}`;
  state.sessions.set(sessionKey, reader.username);
  const statusCode = reader.defaultPassword === 'text' ? '20' : reader.defaultPassword === 'number' ? 20 : 0;
  return {
    return: {
      statusCode,
      message: statusCode === 0 ? '成功' : '請變更預設密碼',
      username: reader.username,
      patronName: reader.patronName,
      cardNumber: reader.cardNumber,
      patronId: reader.patronId,
      sessionKey,
      token: `TK-${sessionKey}`,
      loginDatetime: timestamp(),
    },
  };
}

/** Operations by "root/op". */
export const operations: Record<string, Operation> = {
  'NewWebPac/isEncryption': (_req, { fixtures }) => ({
    aesKey: {
      isEncryption: fixtures.encryption.enabled,
      secretKey: fixtures.encryption.secretKey,
      iv: fixtures.encryption.iv,
    },
  }),
  'readPassbook/GetPassbookSettings': (_req, { fixtures }) => ({
    return: { isEnable: fixtures.passbook.isEnable, nameLabels: fixtures.passbook.nameLabels },
  }),
  'NewWebPac/reserveType': (_req, { fixtures }) => ({
    return: { statusCode: 0, message: '成功', type: tripleDesEncode(fixtures.resType) },
  }),
  'NewWebPac/validatePatronByUserNamePassword': login,
  'NewWebPac/gcmInsertUser': (req, state) => {
    const username = field(req, 'username');
    if (field(req, 'login') === 'true') {
      state.pushDevices.set(username, {
        deviceToken: field(req, 'deviceToken'),
        deviceType: field(req, 'deviceType'),
      });
    } else state.pushDevices.delete(username);
    return { return: { statusCode: 0, message: '成功' } };
  },
  'APPAPI/disableOauthAppVer': (req, { fixtures }) => {
    const os = req.rest[0] === 'ios' ? 'ios' : 'android';
    const version = fixtures.disableOauthAppVer[os];
    return version ? { return: { appVersion: version } } : [];
  },
  'apiGateway/json': (req, { fixtures }) => {
    if (req.rest.join('/') === 'system/loginInfo') return fixtures.helpTexts;
    return undefined;
  },
};
