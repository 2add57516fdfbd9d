// Operations of the accounts: the password change, the forgotten-password flow and the authorisations.
import type { Reader } from '../fixtures';
import { field, findReader, sessionOf, timestamp, type LibraryState, type Operation } from '../state';

/** A new password takes effect at once: the next login uses it and older sessions count as changed. */
function setPassword(state: LibraryState, reader: Reader, password: string): void {
  reader.password = password;
  // The dashes matter: checkChangedPwd and the isChangedPwd flag compare this text character by
  // character with other dashed times.
  reader.passwordChangedAt = timestamp(state, '-');
  // With the flag gone, login answers status 0 and appAuthorizeTo no longer stops at '20' for this
  // reader.
  delete reader.defaultPassword;
}

/**
 * Mailing and confirming a code answer under the same member name, so both build their answers
 * here; the annotation stays empty on success.
 */
const mailAnswer = (result: string, annotation = '') => ({ sendEmailForNewPassword: { result, annotation } });

/** The reader whose mailed code this is; none for a wrong code or when no code was mailed. */
function byCode(state: LibraryState, userName: string, code: string): Reader | undefined {
  const reader = findReader(state, userName);
  // The stored code is tested for being present first, so an empty code in the request cannot
  // match a reader who was never mailed one. The code is not cleared, because confirmation and the
  // password update both look it up.
  return reader?.verificationCode && reader.verificationCode === code ? reader : undefined;
}

export const passwordOperations: Record<string, Operation> = {
  'NewWebPac/getPwdRules': (_req, { fixtures }) => ({ pwdRules: fixtures.pwdRules }),

  'NewWebPac/updatePatronDataByUserName': (req, state) => {
    const reader = findReader(state, field(req, 'userName'));
    const refuse = (message: string) => ({ return: { statusCode: 1, message: '失敗', dialog: { message } } });
    if (!reader) return refuse('查無此讀者');
    // The old password is checked before the new one is looked at, so a request with both wrong
    // reports the failed login.
    if (reader.password !== field(req, 'oldPassword')) return refuse('讀者登入驗證失敗');
    const fresh = field(req, 'newPassword');
    // An empty new password is refused before anything is stored; the reader keeps the old one.
    if (!fresh) return refuse('新密碼不可空白');
    setPassword(state, reader, fresh);
    return { return: { statusCode: 0, message: '成功' } };
  },

  'NewWebPac/sendEmailForVerificationCode': (req, state) => {
    const reader = findReader(state, field(req, 'userName'));
    const email = field(req, 'email').trim().toLowerCase();
    if (!reader?.email || reader.email.toLowerCase() !== email)
      return mailAnswer('fail', '帳號與登記的Email不符，請重新輸入。');
    // The code is the one scripted in the fixtures. Storing it on the reader is what makes byCode
    // accept it from now on.
    reader.verificationCode = state.fixtures.verificationCode;
    return mailAnswer('success');
  },

  'NewWebPac/verificationCodeConfirmation': (req, state) =>
    byCode(state, field(req, 'userName'), field(req, 'verificationCode'))
      ? mailAnswer('success')
      : mailAnswer('fail', '驗證碼錯誤，請重新輸入。'),

  'NewWebPac/updatePatronPassword': (req, state) => {
    // The code itself has to come with this request; an earlier successful confirmation is not
    // recorded anywhere and does not replace it.
    const reader = byCode(state, field(req, 'userName'), field(req, 'verificationCode'));
    const answer = (result: string, annotation = '') => ({
      updatePatronPasswordByToken: { result, annotation },
    });
    if (!reader) return answer('fail', '驗證碼錯誤，請重新申請。');
    const fresh = field(req, 'password');
    if (!fresh) return answer('fail', '新密碼不可空白');
    setPassword(state, reader, fresh);
    return answer('success');
  },
};

const authorizeAnswer = (statusCode: string, message: string) => ({
  appAuthorizePatronDetails: { statusCode, message },
});

/** The main account asks to act for another holder, who proves it with their own password. */
export const appAuthorizeTo: Operation = (req, state) => {
  const main = findReader(state, field(req, 'mainUsername'));
  const other = findReader(state, field(req, 'otherUsername'));
  if (!main) return authorizeAnswer('5', '查無此讀者');
  // This stands before the password check, so adding oneself answers '104' whatever password was
  // sent.
  if (other && other.username === main.username) return authorizeAnswer('104', '不可新增自己帳號');
  // An unknown holder and a wrong password give the same answer. The default password and card
  // checks come after it, so they are reported only to someone who knows the password.
  if (!other || other.password !== field(req, 'otherUserPwd')) return authorizeAnswer('5', '帳密不正確');
  if (other.defaultPassword) return authorizeAnswer('20', '請變更預設密碼');
  if (!other.cardNumber) return authorizeAnswer('21', '無實體借閱證');
  const { authorizations } = state.fixtures;
  // The pair is directed: A acting for B does not block B acting for A. Both sides compare the
  // user names of the readers found, not the text typed in the request.
  if (authorizations.some((a) => a.actor === main.username && a.holder === other.username))
    return authorizeAnswer('92', '帳號已存在');
  // The date is kept so that the account list can tell whether the holder changed the password
  // after granting this.
  authorizations.push({ actor: main.username, holder: other.username, updateDate: timestamp(state, '-') });
  return authorizeAnswer('0', '成功');
};

const firstVersion = (answer: Record<string, unknown>) => ({ appAuthorizePatron: answer });
/**
 * An empty id finds nobody, even if some reader has an empty patronId.
 */
const byPatronId = (state: LibraryState, patronId: string): Reader | undefined =>
  patronId ? state.fixtures.readers.find((r) => r.patronId === patronId) : undefined;

/**
 * The first version of authorisations, on the "/" root: a reader grants another holder, found by ID number and
 * Chinese name, the right to act for the reader (that holder becomes the actor of the authorisation).
 */
export const firstVersionAuthorizations: Record<string, Operation> = {
  '/AppCheckPatron': (req, state) => {
    const reader = findReader(state, field(req, 'nationalIdNumber'));
    if (!reader || reader.patronName !== field(req, 'userChName').trim())
      return firstVersion({ statusCode: 1, message: '查無此讀者' });
    return firstVersion({ statusCode: 0, message: '成功', patronId: Number(reader.patronId) });
  },

  '/AppAuthorizeTo': (req, state) => {
    const main = byPatronId(state, field(req, 'patronId'));
    const other = byPatronId(state, field(req, 'authorizeToPatronId'));
    // The session key must belong to the reader named by patronId. An unknown patronId gets the
    // same answer as a missing or foreign session.
    if (!main || sessionOf(state, field(req, 'sessionKey')) !== main.username)
      return firstVersion({ statusCode: 1, message: '登入驗證失敗，請重新登入' });
    if (!other) return firstVersion({ statusCode: 1, message: '查無此讀者' });
    if (other.username === main.username) return firstVersion({ statusCode: 1, message: '不可授權給自己' });
    const { authorizations } = state.fixtures;
    // The server answers a repeat with its own status 0 and a message other than "成功".
    if (authorizations.some((a) => a.actor === other.username && a.holder === main.username))
      return firstVersion({ statusCode: 0, message: '此帳號已授權' });
    // The roles are the reverse of appAuthorizeTo: there the main account becomes the actor, here
    // the main account is the holder and the other reader the actor.
    authorizations.push({ actor: other.username, holder: main.username, updateDate: timestamp(state, '-') });
    return firstVersion({ statusCode: 0, message: '成功' });
  },

  // Holders who authorised the reader; the answer also carries their session keys and cards, as the server's does.
  '/AppAuthorizedList': (req, state) => {
    const main = byPatronId(state, field(req, 'patronId'));
    // For an unknown patronId the name compared is undefined, which no authorisation has, so the
    // answer is an empty list with status 0.
    const list = state.fixtures.authorizations
      .filter((a) => a.actor === main?.username)
      .flatMap((a) => {
        const holder = findReader(state, a.holder);
        if (!holder) return [];
        // The key has the same form as in the v2 lists, so both versions share one session entry
        // for each holder.
        const sessionKey = `SK-AUTH-${holder.patronId}`;
        state.sessions.set(sessionKey, holder.username);
        return [
          {
            patronId: Number(holder.patronId),
            userName: holder.username,
            patronName: holder.patronName,
            cardNumberList: holder.cardNumber ? [holder.cardNumber] : [],
            sessionKey,
          },
        ];
      });
    return firstVersion({ statusCode: 0, message: '成功', appAuthorizePatronList: list });
  },

  // Holders whom the reader authorised.
  '/AppAuthorizeToList': (req, state) => {
    const main = byPatronId(state, field(req, 'patronId'));
    const list = state.fixtures.authorizations
      .filter((a) => a.holder === main?.username)
      .flatMap((a) => {
        // This direction opens no sessions: the people listed may act for the reader, not the
        // other way round. An actor who is not among the readers is skipped.
        const actor = findReader(state, a.actor);
        return actor
          ? [{ patronId: Number(actor.patronId), userName: actor.username, patronName: actor.patronName }]
          : [];
      });
    return firstVersion({ statusCode: 0, message: '成功', appAuthorizeToList: list });
  },

  '/AppDeleteAuthorized': (req, state) => {
    const main = byPatronId(state, field(req, 'patronId'));
    const other = byPatronId(state, field(req, 'authorizeToPatronId'));
    const { fixtures } = state;
    const before = fixtures.authorizations.length;
    // When either reader is unknown the test keeps every entry. The length then stays the same,
    // and that is how the code below tells that nothing was removed.
    fixtures.authorizations = fixtures.authorizations.filter(
      (a) => !(main && other && a.actor === other.username && a.holder === main.username),
    );
    if (fixtures.authorizations.length === before)
      return firstVersion({ statusCode: 1, message: '查無授權資料' });
    return firstVersion({ statusCode: 0, message: '成功' });
  },
};
