// The library's announcements: the launch screen's dialog of the newest five, with its hide-for-today box.
import { config } from '../config';
import { translate } from '../shell/texts/language';
import { portalFeed } from '../shell/server/portal';
import type { View } from '../shell/types';
import { DIALOG_PANEL } from '../screenkit/dialogPanel';
import { AntiSqlValidate, asText, readAnswer } from '../shell/server/server';
import { isWebAddress } from '../shell/server/serverMarkup';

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
  const read = readAnswer(text);
  if (!read.ok) return undefined;
  const items = (read.value as { item?: unknown } | null)?.item;
  if (!Array.isArray(items)) return undefined;
  return items
    .filter((i): i is Record<string, unknown> => i !== null && typeof i === 'object')
    .map((i) => ({ title: asText(i.title), link: asText(i.link).trim() }));
}

/** Only web addresses leave the app. */
export function openLink(view: View, url: string): void {
  if (isWebAddress(url)) view.app.browsers.openExternal(url);
}

/** Where a home screen reads its announcements, and the portal's own list that "more" opens. */
export interface AnnounceSource {
  feed: (view: View) => string;
  fields: Record<string, string>;
  more: (view: View) => string;
}

const portalRoot = (view: View) => AntiSqlValidate(view.app, view.app.store.getItem('portalUrl'));

/** The launch screen's: the content gateway's category feed. */
export const GATEWAY_ANNOUNCEMENTS: AnnounceSource = {
  feed: (view) => portalFeed(view.app, ANNOUNCE_FEED),
  fields: announceFields,
  more: (view) =>
    `${portalRoot(view)}/multiplehtml/Info;jsessionid=${config.portalSessionId}?categoryCode=007#gsc.tab=0`,
};

/** `getAnnounce` of a home screen: the box's numbered lines and its "more" control. */
export function getAnnounce(view: View, source: AnnounceSource = GATEWAY_ANNOUNCEMENTS): void {
  view.http.get(
    source.feed(view),
    source.fields,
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
      more.addEventListener('click', () => view.app.browsers.openExternal(source.more(view)));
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

/** The elements of a home screen's announcement box. */
export interface AnnouncementBox {
  dialog: string;
  tick: string;
  close: string;
  /** The time of ticking stays when the mark goes (unticked, or the day over). */
  keepTime?: boolean;
  /** A key does not close it; only its button does. */
  keysKeep?: boolean;
}

const LAUNCH_BOX: AnnouncementBox = {
  dialog: 'announceModal',
  tick: 'announceHide',
  close: 'announceClose',
  keysKeep: true,
};

/** The box's markup: heading, list, "more" and the tick box; its texts come from the label table. */
export const announcementBoxMarkup = (
  ids: AnnouncementBox = LAUNCH_BOX,
): string => `<dialog class="announceModal ${DIALOG_PANEL}" id="${ids.dialog}" aria-labelledby="index-notice-announcement">
  <div class="announceHead">
    <span class="noticeIcon" aria-hidden="true"></span>
    <div class="announceHeading">
      <h2 id="index-notice-announcement"></h2>
      <p class="announceNotice" lang="en">NOTICE</p>
    </div>
    <button class="announceClose" id="${ids.close}" type="button" aria-labelledby="announceCloseName" data-modal-cancel>
      <span class="visuallyHidden" id="announceCloseName"></span>
    </button>
  </div>
  <ol class="announceList" id="announceList"></ol>
  <div class="announceMoreArea" id="announceMore"></div>
  <label class="announceHideLabel"><input type="checkbox" id="${ids.tick}" /><span id="index-notice-willnotbeshownagaintoday"></span></label>
</dialog>`;

function dropMark(view: View, ids: AnnouncementBox): void {
  view.app.store.removeItem('hideAnnouncement');
  if (!ids.keepTime) view.app.store.removeItem('announcementHiddenTime');
}

/**
 * `announcementOnOff`, once per load of a home screen: the box shows unless it was hidden earlier the same
 * day; a stored time that is not a number counts as expired. Only its button closes it.
 */
export function announcementOnOff(view: View, ids: AnnouncementBox = LAUNCH_BOX): void {
  const { store, modal, clock } = view.app;
  const dialog = view.byId(ids.dialog);
  const box = view.byId<HTMLInputElement>(ids.tick);
  if (!dialog || !box) return;
  const handle = modal.handleOf(dialog) ?? modal.create(dialog);
  const hidden = store.getItem('hideAnnouncement');
  const at = store.getItem('announcementHiddenTime');
  if (hidden !== null) {
    const time = at !== null && /^\s*-?\d+(\.\d+)?\s*$/.test(at) ? Number(at) : NaN;
    if (Number.isFinite(time) && clock.now() < midnightAfter(time)) return;
    dropMark(view, ids);
  }
  box.checked = false;
  handle.open();
}

/** The tick box and the close button of the box, bound once. */
export function bindAnnouncementModal(view: View, ids: AnnouncementBox = LAUNCH_BOX): void {
  const { store, modal, clock } = view.app;
  const dialog = view.byId(ids.dialog);
  const box = view.byId<HTMLInputElement>(ids.tick);
  if (!dialog || !box) return;
  box.addEventListener('change', () => {
    if (box.checked) {
      store.setItem('hideAnnouncement', 'true');
      store.setItem('announcementHiddenTime', String(clock.now()));
    } else dropMark(view, ids);
  });
  if (ids.keysKeep) {
    dialog.addEventListener('cancel', (e) => e.preventDefault());
    dialog.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') e.preventDefault();
    });
  }
  view.byId(ids.close)?.addEventListener('click', () => modal.close(dialog));
}
