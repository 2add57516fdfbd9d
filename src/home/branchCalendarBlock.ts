// The branch calendar's working part: the month calendar with its day marks, the area and branch selects, the
// memo and the day rules. It loads with the feed's first answer (or failure), not with the launch: until then
// the block keeps its room and the selects their first choice.
import type { CalendarDay, DayLook, MonthCalendarControl, MonthCalendarTexts } from '../platform';
import { translate } from '../shell/texts/language';
import type { View } from '../shell/types';
import { asText, errorText, isRecord, readStored } from '../shell/server/server';
import { showServerMarkup } from '../shell/server/serverMarkup';

const CHINESE: MonthCalendarTexts = {
  prev: '< 上月',
  next: '下月>',
  months: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
  weekdays: ['日', '一', '二', '三', '四', '五', '六'],
  firstDay: 1,
};
const ENGLISH: MonthCalendarTexts = {
  prev: 'Prev',
  next: 'Next',
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  firstDay: 1,
};

/** A local date written "yyyy-MM-dd" or "yyyy/MM/dd"; anything else cannot be compared. */
export function readLocalDate(value: unknown): CalendarDay {
  const m = typeof value === 'string' ? /^\s*(\d{4})([-/])(\d{1,2})\2(\d{1,2})\s*$/.exec(value) : null;
  const day = m ? { year: Number(m[1]), month: Number(m[3]), day: Number(m[4]) } : undefined;
  const d = day && new Date(day.year, day.month - 1, day.day);
  if (!day || !d || d.getMonth() !== day.month - 1 || d.getDate() !== day.day)
    throw new Error(`Invalid date: ${asText(value)}`);
  return day;
}

const sameDay = (a: CalendarDay, b: CalendarDay) =>
  a.year === b.year && a.month === b.month && a.day === b.day;
/** The working state of the branch shown. */
export interface Shown {
  restWeekdays: Set<number>;
  closing: unknown[];
  opening: unknown[];
}

/** The first matching row decides; a weekly rest day stays closed whatever else holds. */
export function dayLook(day: CalendarDay, today: CalendarDay, shown: Shown): DayLook {
  const weekday = new Date(day.year, day.month - 1, day.day).getDay();
  if (shown.restWeekdays.has(weekday)) return { mark: 'calendar-Closed', hint: '休息日' };
  const isToday = sameDay(day, today);
  const closing = shown.closing.some((d) => sameDay(readLocalDate(d), day));
  const opening = shown.opening.some((d) => sameDay(readLocalDate(d), day));
  if (closing && isToday) return { mark: 'calendar-ClosedToday', hint: '休館日今日' };
  if (opening && isToday) return { mark: 'calendar-OpenToday', hint: '調整開放日今日' };
  if (isToday) return { mark: 'calendar-Today', hint: '今日' };
  if (closing) return { mark: 'calendar-Closed', hint: '休館日' };
  if (opening) return { mark: 'calendar-Open', hint: '調整開放日' };
  return {};
}

const RULES = ['restDay', 'openDay1', 'openDay2', 'openDay3'] as const;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

interface DayRule {
  weekList?: unknown;
  ruleInfo?: unknown;
  ruleNote?: unknown;
}
interface BranchCalendarEntry {
  restDate?: unknown;
  specialOpenDay?: unknown;
  memo?: unknown;
  dayInfoMap?: Partial<Record<(typeof RULES)[number], DayRule>> | null;
}
interface BranchCalendar {
  areaMap?: Record<string, unknown>;
  branchMap?: Record<string, unknown>;
  branchDataMap?: Record<string, BranchCalendarEntry | undefined>;
}

/** Both levels of a stored answer; undefined when either is not JSON. */
export function readBranchCalendar(text: string | null): BranchCalendar | undefined {
  const outer = readStored(text);
  if (!outer.ok) return undefined;
  const inner = readStored(
    asText((outer.value as { LibraryBranchCalendar?: unknown } | null)?.LibraryBranchCalendar),
  );
  return inner.ok && inner.value !== null && typeof inner.value === 'object' ? inner.value : undefined;
}

function option(view: View, value: string, text: string): HTMLOptionElement {
  const o = view.document.createElement('option');
  o.value = value;
  o.textContent = text;
  return o;
}

/** What a home screen's calendar differs in: fixed texts (else by language) and the feed's address. */
export interface BranchCalendarOptions {
  texts?: MonthCalendarTexts;
  feed?: (app: View['app']) => string;
}

export interface CalendarBlock {
  /** The calendar in the stored language, on the month it showed (the current one at first). */
  ensureCalendar(): void;
  /** The feed's answer: stored, its areas and the first area's branches chosen, the first branch shown. */
  answered(text: string): void;
}

/** The calendar block of a home screen, bound once; the selects' changes show their branch. */
export function calendarBlock(view: View, options: BranchCalendarOptions): CalendarBlock {
  const { store, ui, clock } = view.app;
  const areaSelect = view.byId<HTMLSelectElement>('calendarAreaSelect');
  const branchSelect = view.byId<HTMLSelectElement>('calendarBranchSelect');
  let calendar: MonthCalendarControl | undefined;
  let shown: Shown = { restWeekdays: new Set(), closing: [], opening: [] };
  let alerting = false;

  const todayOf = (): CalendarDay => {
    const d = new Date(clock.now());
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  };

  const look = (day: CalendarDay): DayLook => {
    try {
      return dayLook(day, todayOf(), shown);
    } catch (e) {
      // One alert for a drawing, however many of its days fail.
      if (!alerting) {
        alerting = true;
        view.setTimeout(() => {
          alerting = false;
          ui.alert(`4${errorText(e)}`);
        }, 0);
      }
      const today = todayOf();
      return sameDay(day, today) ? { mark: 'calendar-Today', hint: '今日' } : {};
    }
  };

  let texts: MonthCalendarTexts | undefined;
  /** The calendar in the stored language, on the month it showed (the current one at first). */
  const ensureCalendar = () => {
    const block = view.byId('calendarBlock');
    const wanted = options.texts ?? (store.getItem('language') === 'en' ? ENGLISH : CHINESE);
    if (!block || (calendar && texts === wanted)) return;
    const today = todayOf();
    const month = calendar?.month ?? { year: today.year, month: today.month };
    calendar?.destroy();
    texts = wanted;
    calendar = view.app.monthCalendar.create(block, { texts, month, dayLook: look });
  };

  const updateDayInfo = (entry: BranchCalendarEntry | undefined) => {
    const rules: unknown = entry?.dayInfoMap;
    for (const name of RULES) {
      const block = view.byId(`${name}Rule`);
      if (!block) continue;
      const found: unknown = isRecord(rules) ? rules[name] : undefined;
      const rule = isRecord(found) ? (found as DayRule) : undefined;
      const on = !!rule && list(rule.weekList).length > 0;
      block.hidden = !on;
      const [info, note] = [block.querySelector('.ruleInfo'), block.querySelector('.ruleNote')];
      if (info) showServerMarkup(view, on ? asText(rule?.ruleInfo) : '', info);
      if (note) showServerMarkup(view, on ? asText(rule?.ruleNote) : '', note);
    }
  };

  const showBranch = (data: BranchCalendar, branchId: string) => {
    const found: unknown = branchId ? data.branchDataMap?.[branchId] : undefined;
    const ok = isRecord(found);
    const entry = (ok ? found : {}) as BranchCalendarEntry;
    const rules = isRecord(entry.dayInfoMap)
      ? (entry.dayInfoMap as BranchCalendarEntry['dayInfoMap'])
      : undefined;
    const restRule: unknown = rules?.restDay;
    const rest = isRecord(restRule) ? list(restRule.weekList) : [];
    shown = {
      restWeekdays: new Set(rest.map((n) => Number(n) % 7).filter((n) => Number.isInteger(n))),
      closing: ok ? list(entry.restDate) : [],
      opening: ok ? list(entry.specialOpenDay) : [],
    };
    const word = view.byId('calendarRemarkWord');
    if (word) word.textContent = `${translate(view, 'remark')}：`;
    const memo = view.byId('calendarMemo');
    if (memo) showServerMarkup(view, ok ? asText(entry.memo) : '', memo);
    updateDayInfo(ok ? entry : undefined);
    ensureCalendar();
    calendar?.redraw();
  };

  const getBranchListByAreaId = (areaId: string) => {
    const data = readBranchCalendar(store.getItem('DataMapData'));
    if (!data || !branchSelect) return;
    const groups = list(data.branchMap?.[areaId]).filter(isRecord);
    branchSelect.replaceChildren(
      ...groups.flatMap((g) => Object.entries(g).map(([id, name]) => option(view, id, asText(name)))),
    );
    branchSelect.selectedIndex = branchSelect.options.length ? 0 : -1;
    showBranch(data, branchSelect.value);
  };

  areaSelect?.addEventListener('change', () => getBranchListByAreaId(areaSelect.value));
  branchSelect?.addEventListener('change', () => {
    const data = readBranchCalendar(store.getItem('DataMapData'));
    if (data) showBranch(data, branchSelect.value);
  });

  return {
    ensureCalendar,
    answered(text: string) {
      ensureCalendar();
      const data = readBranchCalendar(text);
      if (!data || !areaSelect) return;
      store.setItem('DataMapData', text);
      const areas = isRecord(data.areaMap) ? Object.entries(data.areaMap) : [];
      areaSelect.replaceChildren(...areas.map(([id, name]) => option(view, id, asText(name))));
      areaSelect.selectedIndex = areas.length ? 0 : -1;
      getBranchListByAreaId(areaSelect.value);
    },
  };
}
