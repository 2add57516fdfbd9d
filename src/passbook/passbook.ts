// What the passbook screens share: the header, their own two-language texts, answer reading and styles.
import { translate } from '../shell/texts/language';
import { pageStyles } from '../shell/frames/pageHeader';
import type { View } from '../shell/types';
import { readMember } from '../shell/server/server';

/** Texts the passbook screens build into their content, by the stored language. */
const TEXTS = {
  failed: { ch: '發生錯誤，請稍後再嘗試!', en: 'Something went wrong, please try again later!' },
  allBranches: { ch: '全部館別', en: 'All branches' },
  allPoints: { ch: '全部點數', en: 'All points' },
  points: { ch: '點', en: ' points' },
  chooseBranch: { ch: '請選擇館別', en: 'Please choose a branch' },
  chooseRange: { ch: '請選擇點數區間', en: 'Please choose a point range' },
  chosenBefore: { ch: '已選擇 ', en: '' },
  chosenAfter: { ch: ' 個館別', en: ' branches chosen' },
  date: { ch: '日期：', en: 'Date: ' },
  type: { ch: '類型：', en: 'Type: ' },
  item: { ch: '項目：', en: 'Item: ' },
  change: { ch: '異動點數：', en: 'Points: ' },
  prizeNote: {
    ch: '臨櫃出示條碼辦理獎品兌換，數量以現場為準',
    en: 'Show the code at the counter to collect a prize; quantities as on site.',
  },
  needed: { ch: '兌換點數：', en: 'Points needed: ' },
  perReader: { ch: '每人可兌換數量：', en: 'Per reader: ' },
  endDate: { ch: '截止兌換日期：', en: 'Redeem by: ' },
  link: { ch: '相關連結', en: 'More' },
  redeem: { ch: '兌換', en: 'Redeem' },
  serial: { ch: '序號：', en: 'No.: ' },
  prize: { ch: '兌換品項：', en: 'Prize: ' },
  deducted: { ch: '兌換點數：', en: 'Points: ' },
  place: { ch: '兌換地點：', en: 'Place: ' },
  redeemed: { ch: '兌換日期：', en: 'Date: ' },
  retainBefore: { ch: '兌換紀錄僅保留', en: 'Redemptions are kept for ' },
  retainAfter: { ch: '個月', en: ' months' },
  goTop: { ch: '回到頂端', en: 'Back to top' },
  stockBranch: { ch: '兌換館別：', en: 'Branch: ' },
  stockLeft: { ch: '剩餘數量：', en: 'Left: ' },
  chooseCount: { ch: '選擇兌換數量', en: 'How many?' },
  less: { ch: '減少', en: 'Fewer' },
  more: { ch: '增加', en: 'More' },
  cancel: { ch: '取消', en: 'Cancel' },
  reachedMax: { ch: '已達最大可兌換數量', en: 'That is the most you can redeem' },
  signInAgain: {
    ch: '發生錯誤，請重新登入再嘗試!',
    en: 'Something went wrong, please log in and try again!',
  },
  refusedBefore: { ch: '失敗，', en: 'Failed: ' },
  confirmTitle: { ch: '是否確認兌換？', en: 'Redeem now?' },
  noUndo: { ch: '一經兌換無法取消', en: 'A redemption cannot be undone' },
  offerBind: {
    ch: '尚未綁定Zephyr點數帳號，故無法進行兌換。 請確認是否進行綁定？',
    en: 'Your Zephyr points account is not bound yet, so nothing can be redeemed. Bind it now?',
  },
  count: { ch: '兌換數量：', en: 'Quantity: ' },
  scanDialog: { ch: '請掃描QR code', en: 'Scan the reading-points QR code' },
  codeNotice: {
    ch: '不接受以截圖、翻拍等方式出示兌換條碼',
    en: 'Screenshots or photos of the code are not accepted',
  },
} as const;

export type TextKey = keyof typeof TEXTS;

export function say(view: View, key: TextKey): string {
  return TEXTS[key][view.app.store.getItem('language') === 'en' ? 'en' : 'ch'];
}

/** The header's title is the passbook's name. */
export function passbookHeader(view: View): void {
  const title = view.byId('headerTitle');
  if (title) title.textContent = translate(view, 'passBook');
  view.$('.retunrBtn')?.setAttribute('aria-label', translate(view, 'common_4'));
}

/** Back key and return button open this screen anew. */
export function backTo(view: View, screenId: string): void {
  view.back = () => view.clicked(`${screenId}.html`);
}

/**
 * The operation's record of an answer; an unreadable answer throws with its text, as the screens' one catch
 * around reading and drawing shows or logs it.
 */
export function answerMember(answer: string, name: string): Record<string, unknown> {
  const read = readMember(answer, name);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

/** The records of a list member; a missing list is empty, and what is not a record is passed over. */
export function records(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e),
  );
}

/** A labelled line: the label as text, the value as text. */
export function labelled(view: View, label: string, value: string, className = ''): HTMLParagraphElement {
  const p = view.document.createElement('p');
  if (className) p.className = className;
  const l = view.document.createElement('span');
  l.className = 'label';
  l.textContent = label;
  const v = view.document.createElement('span');
  v.className = 'value';
  v.textContent = value;
  p.append(l, v);
  return p;
}

/** Set means present and neither empty nor 0. */
export const isSet = (v: unknown): boolean =>
  v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

export const passbookStyles = `${pageStyles}
.pageHeading { display: flex; align-items: center; gap: 8px; margin: 16px 0 12px; font-size: 20px; }
.pageHeading::before { content: ''; width: 6px; height: 22px; border-radius: 3px; background: #1f6f8b; }
.card { padding: 12px 14px; border: 1px solid #d8e2e6; border-radius: 10px; background: #fff; }
.card p { margin: 4px 0; font-size: 15px; color: #3b4b52; overflow-wrap: anywhere; }
.label { color: #5b6b72; }
.primaryBtn { min-height: 44px; padding: 0 18px; border: 0; border-radius: 8px; background: #1f6f8b; color: #fff; font-size: 16px; }
.secondaryBtn { min-height: 40px; padding: 0 14px; border: 1px solid #1f6f8b; border-radius: 8px; background: #fff; color: #1f6f8b; font-size: 15px; }
`;
