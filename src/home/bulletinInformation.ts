// The announcement list: up to 50 of the library's announcements, each with a small detail dialog.
import { translate } from '../shell/texts/language';
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import { portalFeed } from '../shell/server/portal';
import type { ScreenDefinition, View } from '../shell/types';
import { DIALOG_PANEL, dialogPanelStyles } from '../screenkit/dialogPanel';
import {
  ANNOUNCE_FEED,
  announceFields,
  openLink,
  readAnnouncements,
  type AnnouncementItem,
} from './announcements';
import styles from './bulletinInformation.css?inline';

/**
 * Heading, title and buttons are empty here; the title is filled by bulletinContent each time a
 * row is tapped.
 */
const markup = `${pageHeader()}${loadingMarkup}
<main class="main bulletinMain">
  <h1 class="listHeading"><span class="listIcon" aria-hidden="true"></span><span id="infoPage"></span></h1>
  <ul class="bulletinList" id="bulletinList"></ul>
</main>
<dialog class="bulletinDialog ${DIALOG_PANEL}" id="bulletinDialog" aria-labelledby="bulletinTitle">
  <h2 class="bulletinTitle" id="bulletinTitle"></h2>
  <div class="bulletinButtons">
    <button type="button" id="fullContent"></button>
    <button type="button" id="ok" data-modal-cancel></button>
  </div>
</dialog>
<button id="goTopBtn" class="goTopBtn" type="button" hidden></button>`;

function start(view: View): void {
  const { modal, ui } = view.app;
  const overlay = loadingOverlay(view);
  const list = view.byId('bulletinList');
  const dialog = view.byId('bulletinDialog');
  // A handle the dialog already has is reused, and one is created only if there is none. Without
  // the dialog element it stays undefined, and the calls on it do nothing.
  const handle = dialog ? (modal.handleOf(dialog) ?? modal.create(dialog)) : undefined;
  // The item of the dialog last opened. It is kept after closing, so the link button also checks
  // that the dialog is open.
  let shown: AnnouncementItem | undefined;

  // Replaces whatever the list held, so the line never stands next to rows.
  const noInfo = () => {
    const li = view.document.createElement('li');
    li.className = 'noInfo';
    li.id = 'noInfo';
    list?.replaceChildren(li);
  };

  const bulletinContent = (item: AnnouncementItem) => {
    shown = item;
    const title = view.byId('bulletinTitle');
    if (title) title.textContent = item.title;
    // The dialog opens before its backdrop is looked up, because the last backdrop is taken to be
    // the one belonging to it.
    handle?.open();
    // A tap outside the dialog closes it.
    modal
      .backdrops(view.root)
      .at(-1)
      ?.addEventListener('click', () => handle?.close(), { once: true });
  };
  // Bound once for the screen and reading shown at the click; a listener added per item would pile
  // up and open the links of earlier items too.
  view.byId('fullContent')?.addEventListener('click', () => {
    if (shown && handle?.isOpen) openLink(view, shown.link);
  });
  view.byId('ok')?.addEventListener('click', () => handle?.close());

  const row = (item: AnnouncementItem) => {
    const li = view.document.createElement('li');
    const b = view.document.createElement('button');
    b.type = 'button';
    b.className = 'bulletinRow';
    const icon = view.document.createElement('span');
    icon.className = 'rowIcon';
    icon.setAttribute('aria-hidden', 'true');
    const text = view.document.createElement('span');
    // Set as text, so markup in a title appears as plain characters.
    text.textContent = item.title;
    b.append(icon, text);
    b.addEventListener('click', () => bulletinContent(item));
    li.append(b);
    return li;
  };

  const getAnnounce = () => {
    overlay.hide();
    view.http.get(
      portalFeed(view.app, ANNOUNCE_FEED),
      { ...announceFields, pageSize: 50 },
      (text) => {
        // An unreadable answer becomes an empty list and so ends in the same line as a feed
        // without items, with no toast.
        const items = readAnnouncements(text) ?? [];
        if (items.length) list?.replaceChildren(...items.map(row));
        else noInfo();
      },
      () => {
        // A failed request shows the empty line too, and the toast tells the user that the cause
        // was the connection.
        noInfo();
        ui.toast(translate(view, 'common_1'));
      },
      { plain: true },
    );
  };

  getAnnounce();
}

const bulletinInformation: ScreenDefinition = {
  id: 'bulletinInformation',
  frame: 'page',
  menu: 'my',
  markup,
  styles: `${pageStyles}${loadingStyles}${dialogPanelStyles}${styles}`,
  start,
};

export default bulletinInformation;
