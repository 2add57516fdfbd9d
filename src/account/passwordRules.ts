// The library's password rules: fetched once per opening, shown as lines under the new-password box and
// judged live as the reader types.
import { translate } from '../shell/texts/language';
import type { View } from '../shell/types';
import { getNewWebPacApi, readMember } from '../shell/server/server';

export type RuleStatus = 0 | 1 | -1;

/** `PasswordRule`: one rule as the screen holds it. */
export interface PasswordRule {
  key: string;
  value: number;
  check: (text: string) => boolean;
  message: string;
  status: RuleStatus;
}

const count = (pattern: RegExp) => (text: string) => text.match(pattern)?.length ?? 0;

/** The ASCII punctuation characters but backslash and vertical bar. */
const SYMBOLS = /[!"#$%&'()*+,\-./:;<=>?@[\]^_`{}~]/g;

/** Known rule keys: what is counted and the texts around N. */
const KNOWN: Record<string, { count: (text: string) => number; prefix: string; suffix: string }> = {
  patron_password_length: {
    count: (t) => t.length,
    prefix: 'password_length',
    suffix: 'password_length_tail',
  },
  patron_password_min_alpha_capitals: {
    count: count(/[A-Z]/g),
    prefix: 'alpha_capitals',
    suffix: 'alpha_capitals_tail',
  },
  patron_password_min_alpha_lowercase: {
    count: count(/[a-z]/g),
    prefix: 'alpha_lowercase',
    suffix: 'alpha_lowercase_tail',
  },
  patron_password_min_digits: {
    count: count(/[0-9]/g),
    prefix: 'password_digits',
    suffix: 'password_digits_tail',
  },
  patron_password_min_symbol: {
    count: count(SYMBOLS),
    prefix: 'password_symbol',
    suffix: 'password_symbol_tail',
  },
};

/** A rule's N as a whole number, or undefined when it is none. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * The rules of an answer, in its order. A key without a check, `force_patron_set_password` among them, and a
 * value that is not a whole number are dropped: a rule nobody can meet would block every change.
 */
export function setRules(view: View, entries: unknown): PasswordRule[] {
  if (!Array.isArray(entries)) return [];
  const rules: PasswordRule[] = [];
  for (const entry of entries as unknown[]) {
    if (entry === null || typeof entry !== 'object') continue;
    const { key, value } = entry as { key?: unknown; value?: unknown };
    const known = typeof key === 'string' ? KNOWN[key] : undefined;
    const n = wholeNumber(value);
    if (!known || n === undefined || typeof key !== 'string') continue;
    rules.push({
      key,
      value: n,
      check: (text) => known.count(text) >= n,
      message: `${translate(view, known.prefix)}${n}${translate(view, known.suffix)}`,
      status: 0,
    });
  }
  return rules;
}

const ICONS: Record<RuleStatus, string> = { 0: '•', 1: '✓', [-1]: '✗' };

export interface RuleLines {
  /** Whether every rule was met at the last input; true without rules. */
  allMet(): boolean;
  readonly rules: readonly PasswordRule[];
}

/**
 * `getRules`: fetches the rules, appends their lines after the new-password box and judges from the next input
 * on. Without an answer of status 0 there are no lines and no rule to meet.
 */
export function getRules(view: View, field: HTMLInputElement | null, area: Element | null): RuleLines {
  let rules: PasswordRule[] = [];
  let lines: HTMLElement[] = [];

  const show = (line: HTMLElement | undefined, status: RuleStatus) => {
    if (!line) return;
    line.dataset.status = String(status);
    const icon = line.querySelector('.ruleIcon');
    if (icon) icon.textContent = ICONS[status];
  };

  const checkPasswd = () => {
    const text = field?.value ?? '';
    rules.forEach((rule, i) => {
      rule.status = text === '' ? 0 : rule.check(text) ? 1 : -1;
      show(lines[i], rule.status);
    });
  };

  const builderView = () => {
    lines.forEach((l) => l.remove());
    lines = rules.map((rule) => {
      const line = view.document.createElement('p');
      line.className = 'pwdRule';
      const icon = view.document.createElement('span');
      icon.className = 'ruleIcon';
      icon.setAttribute('aria-hidden', 'true');
      const text = view.document.createElement('span');
      text.textContent = rule.message;
      line.append(icon, text);
      show(line, 0);
      return line;
    });
    const box = field?.closest('.inputBox') ?? field;
    if (box && box.parentElement === area) box.after(...lines);
    else area?.append(...lines);
  };

  view.http.get(
    getNewWebPacApi(view.app, 'getPwdRules'),
    {},
    (answer) => {
      const pwdRules = readMember(answer, 'pwdRules');
      if (!pwdRules.ok || pwdRules.value.statusCode !== 0) return;
      rules = setRules(view, pwdRules.value.rules);
      builderView();
      field?.addEventListener('input', checkPasswd);
    },
    () => undefined,
  );

  return {
    allMet: () => rules.every((r) => r.status === 1),
    get rules() {
      return rules;
    },
  };
}

/** Styles of the rule lines: grey until judged, then blue when met and orange when not. */
export const ruleStyles = `
.pwdRule { display: flex; gap: 6px; align-items: baseline; margin: 6px 0 0; font-size: 14px; line-height: 1.4; color: #727373; }
.pwdRule .ruleIcon { flex: none; width: 1em; text-align: center; font-weight: 700; color: #9c9d9d; }
.pwdRule[data-status='1'] { color: #41699d; }
.pwdRule[data-status='1'] .ruleIcon { color: #5184c5; }
.pwdRule[data-status='-1'] { color: #b4471f; }
.pwdRule[data-status='-1'] .ruleIcon { color: #ff885d; }
`;
