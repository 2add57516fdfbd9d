// The library API: operations by name under its five roots, one file of operations per subsystem.
import { tripleDesEncode } from './crypto';
import { appAuthorizeTo, firstVersionAuthorizations, passwordOperations } from './ops/account';
import { catalogueOperations } from './ops/catalogue';
import { circulationOperations } from './ops/circulation';
import { homeFeeds, homeOperations, portalFeeds, portalOperations } from './ops/home';
import { passbookOperations } from './ops/passbook';
import { legacyLibraryOperations } from './ops/legacy';
import { field, findReader, ok, timestamp, type LibraryState, type Operation } from './state';
import type { LoggedRequest } from './types';

export type { LibraryState, Operation } from './state';
export { findReader } from './state';

/**
 * Login type '1' finds the reader by sub and user name together; every other type goes through
 * findReader and the password. Success stores the new key in state.sessions under the reader's
 * user name, which is how later operations recognise the reader.
 */
function login(req: LoggedRequest, state: LibraryState) {
  const type = field(req, 'loginType');
  const name = field(req, 'userName');
  // The test of r.sub keeps readers without one from matching a request whose sub is empty.
  const reader =
    type === '1'
      ? state.fixtures.readers.find((r) => r.sub && r.sub === field(req, 'sub') && r.username === name)
      : findReader(state, name);
  const refuse = (statusCode: number, message: string) => ({ return: { statusCode, message } });
  if (!reader) return refuse(5, '帳密不正確');
  // A refusal scripted on the reader is answered before the password is compared, so it shows even
  // with a wrong password.
  if (reader.refused) return refuse(reader.refused.statusCode, reader.refused.message);
  if (type !== '1' && reader.password !== field(req, 'password')) return refuse(5, '帳密不正確');
  // The counter makes each login's key different: with nextSession 7 and patronId 42 the key is
  // SK00000742. Earlier keys of the same reader stay in the map until they are logged out.
  const sessionKey = `SK${String(state.nextSession++).padStart(6, '0')}${reader.patronId}`;
  state.sessions.set(sessionKey, reader.username);
  // The default password flag picks the type of the status as well as its value, the text '20' or
  // the number 20. The message test against the number 0 treats both as a default password.
  // setPassword removes the flag, so the next login answers 0.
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
      loginDatetime: timestamp(state),
    },
  };
}

/** Readers whose authorisation lets `actor` act for them (`to` false), or who may act for `actor` (`to` true). */
function authorizationList(req: LoggedRequest, state: LibraryState, to: boolean) {
  const main = field(req, 'mainUsername');
  // Both names are upper-cased, so the case typed by the client does not matter. The side that is
  // matched is the main account; the opposite side is the reader to list.
  const entries = state.fixtures.authorizations
    .filter((a) => (to ? a.holder : a.actor).toUpperCase() === main.toUpperCase())
    .flatMap((a) => {
      // An authorisation whose other reader no longer exists is left out of the list instead of
      // failing the request.
      const other = findReader(state, to ? a.actor : a.holder);
      if (!other) return [];
      // Listing also opens a session for the other reader. The key depends on the patronId alone,
      // so listing again rewrites the same entry and adds no further ones.
      const sessionKey = `SK-AUTH-${other.patronId}`;
      state.sessions.set(sessionKey, other.username);
      // isChangedPwd compares two texts, which works because setPassword and the authorisation
      // operations both write their times through timestamp with dashes, making text order time
      // order.
      return [
        {
          name: other.patronName,
          username: other.username,
          patronClassName: other.patronClassName ?? '',
          sessionKey,
          cardNumber: other.cardNumber,
          patronId: other.patronId,
          isChangedPwd: !!other.passwordChangedAt && other.passwordChangedAt > a.updateDate,
          updateDate: a.updateDate,
        },
      ];
    });
  return { appAuthorizePatronDetails: { statusCode: '0', message: '成功', authorizes: entries } };
}

/** Operations of the shell and the accounts, by "root/op". */
const accountOperations: Record<string, Operation> = {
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
    // Devices are kept by user name, so registering a second device replaces the first. Any login
    // value other than 'true' removes the registration.
    if (field(req, 'login') === 'true') {
      state.pushDevices.set(username, {
        deviceToken: field(req, 'deviceToken'),
        deviceType: field(req, 'deviceType'),
      });
    } else state.pushDevices.delete(username);
    return { return: { statusCode: 0, message: '成功' } };
  },
  'NewWebPac/logOut': (req, state) => {
    state.sessions.delete(field(req, 'sessionKey'));
    return ok();
  },
  'NewWebPac/checkChangedPwd': (req, state) => {
    const reader = findReader(state, field(req, 'userName'));
    // Stored change times use dashes, so a time sent as 2026/12/28 has to become 2026-12-28 before
    // the texts are compared. The comparison is strict: a change at the very time asked about does
    // not count.
    const since = field(req, 'checkDateTime').replace(/\//g, '-');
    return { checkChangedPwd: { result: !!reader?.passwordChangedAt && reader.passwordChangedAt > since } };
  },
  'NewWebPac/getPatronByUserName': (req, state) => {
    const reader = findReader(state, field(req, 'userName'));
    if (!reader) return { webpacPatron: { statusCode: 1 }, cause: '查無此讀者' };
    return {
      webpacPatron: {
        statusCode: 0,
        _use_card_info: reader.cardNumber,
        _name: reader.patronName,
        _username: reader.username,
        _patron_id: reader.patronId,
        _patron_class_name: reader.patronClassName ?? '',
      },
    };
  },
  'APPAPI/appVer': (req, { fixtures }) => ({
    return: { appVersion: fixtures.appVersion[req.rest[0] === 'ios' ? 'ios' : 'android'] },
  }),
  'v2/AppAuthorizedList': (req, state) => authorizationList(req, state, false),
  'v2/AppAuthorizeToList': (req, state) => authorizationList(req, state, true),
  'v2/AppAuthorizeTo': appAuthorizeTo,
  'v2/AppDeleteAuthorized': (req, state) => {
    const [main, other] = [field(req, 'mainUsername'), field(req, 'otherUsername')].map((u) =>
      u.toUpperCase(),
    );
    // The array is replaced, not edited in place, so a reference taken earlier would go stale;
    // read it from state.fixtures each time. A pair that does not exist is answered as success
    // too.
    state.fixtures.authorizations = state.fixtures.authorizations.filter(
      (a) => !(a.actor.toUpperCase() === main && a.holder.toUpperCase() === other),
    );
    return { appAuthorizePatronDetails: { statusCode: '0', message: '成功' } };
  },
  'APPAPI/disableOauthAppVer': (req, { fixtures }) => {
    // Only the exact segment 'ios' selects iOS; a missing or different one falls to android.
    const os = req.rest[0] === 'ios' ? 'ios' : 'android';
    const version = fixtures.disableOauthAppVer[os];
    // Without a configured version the answer is an empty array, not an object with an empty
    // version.
    return version ? { return: { appVersion: version } } : [];
  },
  'apiGateway/json': (req, state) => {
    // The remaining path segments form the feed name: 'system' and 'loginInfo' give
    // 'system/loginInfo'.
    const path = req.rest.join('/');
    if (path === 'system/loginInfo') return state.fixtures.helpTexts;
    // Home feeds go first. portalFeeds is asked when no home feed has this path, and also when the
    // feed returns null or undefined.
    return homeFeeds[path]?.(req, state) ?? portalFeeds(req, state.fixtures, path);
  },
};

/** Operations by "root/op". */
export const operations: Record<string, Operation> = {
  ...accountOperations,
  ...passwordOperations,
  ...firstVersionAuthorizations,
  ...homeOperations,
  ...portalOperations,
  ...catalogueOperations,
  ...circulationOperations,
  ...passbookOperations,
  ...legacyLibraryOperations,
};
