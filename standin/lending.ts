// The self-borrowing SOAP service: its values arrive enciphered with the library's key, loans join the
// reader's loans.
import type { Fixtures } from './fixtures';
import { aesDecipher } from './crypto';
import { dayText, lendingItem, onLoan } from './ops/circulation';
import type { LibraryState } from './state';
import type { LoggedRequest, StandinResponse } from './types';

/**
 * The Content-Type header has to equal this text in full, quotes and spacing included;
 * lendingService answers any other form, or no header, with a fault.
 */
const XML_TYPE = 'text/xml; charset="utf-8"';
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
/**
 * One pass over the text, so an escaped entity is undone once: "&amp;lt;" becomes "&lt;" and not
 * "<".
 */
const unescape = (t: string) => t.replace(/&(amp|lt|gt|quot|apos);/g, (_m, e: string) => ENTITIES[e] ?? '');
const escape = (t: string) => t.replace(/[&<>]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;'));

const xml = (body: string, status = 200): StandinResponse => ({
  status,
  headers: { 'Content-Type': 'text/xml; charset=utf-8' },
  body: `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>${body}</soap:Body></soap:Envelope>`,
});

const fault = (text: string) =>
  xml(
    `<soap:Fault><faultcode>soap:Client</faultcode><faultstring>${escape(text)}</faultstring></soap:Fault>`,
    500,
  );

/**
 * Members become child elements in the order they are given. Only the values are escaped; the
 * operation and the member names go in as they are, so they must be valid XML names.
 */
function answer(operation: string, members: Record<string, string>): StandinResponse {
  const inner = Object.entries(members)
    .map(([k, v]) => `<${k}>${escape(v)}</${k}>`)
    .join('');
  return xml(
    `<${operation}Response xmlns="http://tempuri.org/"><${operation}Result>${inner}</${operation}Result></${operation}Response>`,
  );
}

/** The deciphered text of one `web:` field, or undefined when it is missing or not enciphered with the key. */
function value(body: string, name: string, { encryption }: Fixtures): string | undefined {
  // The content may hold no "<", so a field with nested elements counts as missing, while an empty
  // element matches and goes on to be deciphered as empty text.
  const m = new RegExp(`<web:${name}>([^<]*)</web:${name}>`).exec(body);
  if (!m) return undefined;
  try {
    // The XML entities have to be undone before deciphering, because the cipher text was escaped
    // to travel inside the element. A throw from the cipher ends as undefined, the same as a
    // missing field.
    return aesDecipher(unescape(m[1] ?? ''), encryption.secretKey, encryption.iv);
  } catch {
    return undefined;
  }
}

export function lendingService(req: LoggedRequest, state: LibraryState): StandinResponse {
  const type = Object.entries(req.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
  if (req.method !== 'POST' || type !== XML_TYPE) return fault(`expected POST of ${XML_TYPE}`);
  const operation = req.op;
  const { fixtures } = state;
  const itemNumber = value(req.body, 'item_number', fixtures);
  // This comes before the operation is looked at, so an unknown operation without a readable
  // item_number gets this fault and not "no operation".
  if (itemNumber === undefined) return fault('item_number missing or not enciphered');
  const found = lendingItem(state, itemNumber);
  if (operation === 'CAT_GetBookstatusByItemNumber') {
    // An unknown item answers '3' and an item on loan '2', whatever its own allowBorrow says;
    // otherwise that value is passed on.
    return answer(operation, {
      allowborrow: found ? (onLoan(state, itemNumber) ? '2' : found.allowBorrow) : '3',
      bookname: found?.bookName ?? '',
      locationname: found?.locationName ?? '',
      booktype: found?.bookType ?? '',
      callnumbe: '',
    });
  }
  if (operation !== 'OnlineBorrow') return fault(`no operation ${operation ?? ''}`);
  const card = value(req.body, 'cardid', fixtures);
  const password = value(req.body, 'password', fixtures);
  // Readers with an empty card number are skipped, or a cardid that deciphers to empty text would
  // find one of them.
  const reader = fixtures.readers.find((r) => r.cardNumber !== '' && r.cardNumber === card);
  const refuse = (annotation: string) =>
    answer(operation, { result: 'false', closeopdatetime: '', annotation });
  // The refusals are tried in a fixed order and the first that applies is answered: E02 for the
  // reader, E03 for the item, E01 for an existing loan, then the refusal scripted on the item.
  if (password === undefined || !reader) return refuse('E02:查無此借閱證(NOCARD)。');
  if (!found || found.allowBorrow !== '1') return refuse('E03:此館藏不可手機借閱(NA)。');
  if (onLoan(state, itemNumber)) return refuse('E01:館藏已外借(ABC)。');
  if (found.refusal !== undefined) return refuse(found.refusal);
  // The transaction id takes its number from nextSession, the counter that login also uses for
  // session keys, so the two share one sequence. The book name is cut at the first slash: "Title /
  // Author" is stored as "Title".
  fixtures.transactions.push({
    username: reader.username,
    txType: '1',
    transactionId: `T1-${reader.username}-M${state.nextSession++}`,
    bibId: found.bibId,
    bookName: found.bookName.split('/')[0]?.trim() ?? '',
    bookNumber: found.itemNumber,
    callNumber: '',
    materialType: found.bookType ?? '',
    startInDays: 0,
    dueInDays: fixtures.lendingDays,
    renewCount: 0,
  });
  // The day comes from the same lendingDays as the dueInDays of the stored loan; change both
  // together, or the answer and the loan list will disagree.
  return answer(operation, {
    result: 'true',
    closeopdatetime: dayText(state, fixtures.lendingDays).slice(0, 10),
    annotation: '',
  });
}
