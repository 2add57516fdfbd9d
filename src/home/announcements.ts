// The library's announcements: the launch screen's dialog of the newest five, with its hide-for-today box.
import { config } from '../config';
import { translate } from '../shell/language';
import { portalFeed } from '../shell/portal';
import type { View } from '../shell/screen';
import { AntiSqlValidate, asText } from '../shell/server';
import { isWebAddress } from '../shell/serverMarkup';

export const ANNOUNCE_FEED = '/jsonKavoCategorization/app';
export const announceFields = {
  svcId: 'Info',
  categorization: '007',
  orderType: 'DESC',
  orderField: 'pubDate',
};
const LINES = 5;

export interface AnnouncementItem {
  title: string;
  link: string;
}

/** The items of an answer; undefined when it is not JSON or has no `item` list. */
export function readAnnouncements(text: string): AnnouncementItem[] | undefined {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return undefined;
  }
  const items = (answer as { item?: unknown } | null)?.item;
  if (!Array.isArray(items)) return undefined;
  return items
    .filter((i): i is Record<string, unknown> => i !== null && typeof i === 'object')
    .map((i) => ({ title: asText(i.title), link: asText(i.link).trim() }));
}

/** Only web addresses leave the app. */
export function openLink(view: View, url: string): void {
  if (isWebAddress(url)) view.app.browsers.openExternal(url);
}

/** The portal's own list of announcements. */
const moreAddress = (view: View) =>
  `${AntiSqlValidate(view.app, view.app.store.getItem('portalUrl'))}/multiplehtml/Info;jsessionid=${config.portalSessionId}?categoryCode=007#gsc.tab=0`;

/** `getAnnounce` of the launch screen: the dialog's numbered lines and its "more" control. */
export function getAnnounce(view: View): void {
  view.http.get(
    portalFeed(view.app, ANNOUNCE_FEED),
    announceFields,
    (text) => {
      const items = readAnnouncements(text);
      if (!items) return;
      const doc = view.document;
      const lines = items.slice(0, LINES).map((item, i) => {
        const li = doc.createElement('li');
        const b = doc.createElement('button');
        b.type = 'button';
        b.className = 'announceLine';
        b.textContent = `${i + 1}.${item.title}`;
        b.addEventListener('click', () => openLink(view, item.link));
        li.append(b);
        return li;
      });
      view.byId('announceList')?.replaceChildren(...lines);
      const more = doc.createElement('button');
      more.type = 'button';
      more.className = 'announceMore';
      const label = doc.createElement('span');
      label.textContent = translate(view, 'more');
      const icon = doc.createElement('span');
      icon.className = 'moreArrow';
      icon.setAttribute('aria-hidden', 'true');
      more.append(label, icon);
      // The "more" address is ours, built from the settings.
      more.addEventListener('click', () => view.app.browsers.openExternal(moreAddress(view)));
      view.byId('announceMore')?.replaceChildren(more);
    },
    () => undefined,
    { plain: true },
  );
}

/** The midnight that ends the local day of a time. */
function midnightAfter(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/**
 * `announcementOnOff`, once per load of the launch screen: the dialog shows unless it was hidden earlier
 * the same day; a stored time that is not a number counts as expired. Only its button closes it.
 */
export function announcementOnOff(view: View): void {
  const { store, modal, clock } = view.app;
  const dialog = view.byId('announceModal');
  const box = view.byId<HTMLInputElement>('announceHide');
  if (!dialog || !box) return;
  const handle = modal.handleOf(dialog) ?? modal.create(dialog);
  const hidden = store.getItem('hideAnnouncement');
  const at = store.getItem('announcementHiddenTime');
  if (hidden !== null && at !== null) {
    const time = /^\s*-?\d+(\.\d+)?\s*$/.test(at) ? Number(at) : NaN;
    if (Number.isFinite(time) && clock.now() < midnightAfter(time)) return;
    store.removeItem('hideAnnouncement');
    store.removeItem('announcementHiddenTime');
  }
  box.checked = false;
  handle.open();
}

/** The tick box and the close button of the dialog, bound once. */
export function bindAnnouncementModal(view: View): void {
  const { store, modal, clock } = view.app;
  const dialog = view.byId('announceModal');
  const box = view.byId<HTMLInputElement>('announceHide');
  if (!dialog || !box) return;
  box.addEventListener('change', () => {
    if (box.checked) {
      store.setItem('hideAnnouncement', 'true');
      store.setItem('announcementHiddenTime', String(clock.now()));
    } else {
      store.removeItem('hideAnnouncement');
      store.removeItem('announcementHiddenTime');
    }
  });
  // A key does not close it either.
  dialog.addEventListener('cancel', (e) => e.preventDefault());
  dialog.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') e.preventDefault();
  });
  view.byId('announceClose')?.addEventListener('click', () => modal.close(dialog));
}
