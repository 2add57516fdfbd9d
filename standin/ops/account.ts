// Operations of the accounts: adding an authorisation between card holders.
import { field, findReader, timestamp, type Operation } from '../state';

const answer = (statusCode: string, message: string) => ({
  appAuthorizePatronDetails: { statusCode, message },
});

/** The main account asks to act for another holder, who proves it with their own password. */
export const appAuthorizeTo: Operation = (req, state) => {
  const main = findReader(state, field(req, 'mainUsername'));
  const other = findReader(state, field(req, 'otherUsername'));
  if (!main) return answer('5', '查無此讀者');
  if (other && other.username === main.username) return answer('104', '不可新增自己帳號');
  if (!other || other.password !== field(req, 'otherUserPwd')) return answer('5', '帳密不正確');
  if (other.defaultPassword) return answer('20', '請變更預設密碼');
  if (!other.cardNumber) return answer('21', '無實體借閱證');
  const { authorizations } = state.fixtures;
  if (authorizations.some((a) => a.actor === main.username && a.holder === other.username))
    return answer('92', '帳號已存在');
  authorizations.push({ actor: main.username, holder: other.username, updateDate: timestamp(state, '-') });
  return answer('0', '成功');
};
