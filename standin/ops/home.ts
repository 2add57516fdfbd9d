// Operations of the launch screen and the notification centre.
import type { Fixtures } from '../fixtures';
import type { NoticeSeed } from '../seeds/home';
import { field, findReader, type LibraryState, type Operation } from '../state';
import type { LoggedRequest } from '../types';
import { transactionTotals } from './circulation';

const BULLETIN = '公佈欄';
const two = (n: number) => String(n).padStart(2, '0');

/** The servers' today moved by whole days, as "YYYY/MM/DD" (slashes) or "YYYYMMDD" (none). */
function day(state: LibraryState, offset: number, sep = '/'): string {
  const d = new Date(state.now());
  d.setDate(d.getDate() + offset);
  return [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())].join(sep);
}

function render(state: LibraryState, n: NoticeSeed, reader?: { username: string; patronName: string }) {
  const message: Record<string, unknown> = {
    proclaimid: n.proclaimid,
    msgtype: n.msgtype,
    gist: n.gist ?? '',
    content: n.content,
    sendDate: day(state, -n.sentDaysAgo),
    publishend: n.endsInDays === undefined ? '' : day(state, n.endsInDays),
    pushtop: n.pushtop ?? '0',
    isgcm: n.isgcm ?? 'true',
    patronName: n.patronName ?? reader?.patronName ?? '',
    patronUsername: n.patronUsername ?? reader?.username ?? '',
    ...n.raw,
  };
  return message;
}

const refuse = (message: string) => ({ return: { statusCode: '1', message }, cause: message });

export const homeOperations: Record<string, Operation> = {
  'NewWebPac/cirSearchTransactionTotalByUsername': (req, state) => {
    const reader = findReader(state, field(req, 'userName'));
    if (!reader) return { transactionTotal: { message: 'FAIL' }, cause: '查無此讀者' };
    return { transactionTotal: { message: 'OK', ...transactionTotals(state, reader.username) } };
  },

  // One message by its id, or a reader's messages sent between two days.
  '/findProclaimList': (req, state) => {
    if (field(req, 'locationId') !== '6' || field(req, 'mobile') !== 'true') return refuse('參數錯誤');
    const { notices } = state.fixtures;
    const id = field(req, 'proclaimId');
    if (id) {
      const n = notices.find((x) => String(x.proclaimid) === id);
      if (!n) return refuse('查無此訊息');
      const reader = n.to ? findReader(state, n.to) : undefined;
      return { return: { statusCode: '0', message: '成功', list: [render(state, n, reader)] } };
    }
    const reader = findReader(state, field(req, 'userName'));
    if (!reader) return refuse('查無此讀者');
    const from = field(req, 'publishStart');
    const to = field(req, 'publishEnd');
    const list = notices
      .filter((n) => (n.to ? findReader(state, n.to) === reader : n.msgtype === BULLETIN))
      .filter((n) => {
        // The older centre sends no range and gets every message.
        if (!from && !to) return true;
        const sent = day(state, -n.sentDaysAgo, '');
        return sent >= from && sent <= to;
      })
      .map((n) => render(state, n, reader));
    return { return: { statusCode: '0', message: '成功', list } };
  },
};

/** The portal's feeds of the guide tour and the content tabs (paths after "/json/"). */
export function portalFeeds(req: LoggedRequest, fixtures: Fixtures, path: string): unknown {
  if (path === 'system/introPages') return fixtures.introPages;
  if (path === 'system/appTab')
    return { appTab: fixtures.appTabs.map(({ key, name, nameEn }) => ({ key, name, nameEn })) };
  if (path === 'appTabDetail') {
    const tab = fixtures.appTabs.find((t) => t.key === req.query.key);
    return tab
      ? { htmlContent: tab.htmlContent, htmlContentEn: tab.htmlContentEn }
      : { htmlContent: '', htmlContentEn: '' };
  }
  return undefined;
}
