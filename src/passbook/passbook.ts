// What the passbook screens share: the header, their texts' look-up, answer reading and styles.
import { labelText, translate } from '../shell/texts/language';
import { pageStyles } from '../shell/frames/pageHeader';
import type { View } from '../shell/types';
import { readMember } from '../shell/server/server';

/** A text the passbook screens build into their content (their label file's "passbook-" ids), by the stored language. */
export function say(view: View, key: string): string {
  return labelText(view, view.app.store.getItem('language') === 'en' ? 'en' : 'ch', `passbook-${key}`);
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
