// The reader's bookmark lists: open one, rename it, or delete it.
import { menuStyles } from '../shell/frames/bottomMenu';
import { translate } from '../shell/texts/language';
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { DIALOG_PANEL, dialogPanelStyles } from '../screenkit/dialogPanel';
import { getCurrentUsername } from '../shell/session/session';
import { deleteList, renameList, searchListNames, type PersonalList } from './bookmarks';

const PEN = 'dist_new/img/pen.svg';
const BIN = 'dist_new/img/trash.svg';

/**
 * Heading and buttons are empty here and get their words at run time. The cancel button is of type
 * `button`, so it cannot submit the form; saving is the submit button, which makes Enter in the
 * text field save as well.
 */
const markup = `${pageHeader({ title: 'bookmark' })}${loadingMarkup}
<main class="main"><ul class="bookmarkLists" id="bookmarkLists"></ul></main>
<dialog id="editModal" class="editModal ${DIALOG_PANEL}" aria-labelledby="editModalTitle">
  <form class="editForm" method="dialog">
    <h2 class="visuallyHidden" id="editModalTitle"></h2>
    <input id="renameTextBox" type="text" autocomplete="off" aria-labelledby="editModalTitle" />
    <div class="editButtons">
      <button id="cancel1" type="button" data-modal-close data-modal-cancel></button>
      <button id="bookmarkSave" type="submit"></button>
    </div>
  </form>
</dialog>`;

/**
 * `min-width: 0` lets a long list name shrink and wrap beside the fixed-size icon buttons instead
 * of pushing them out of the row. `.visuallyHidden` clips the heading rather than using `display:
 * none`, so screen readers still reach it.
 */
export const bookmarkStyles = `${dialogPanelStyles}
.bookmarkLists { margin: 0; padding: 0; list-style: none; }
.visuallyHidden { position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }
.bookmarkRow { display: flex; align-items: center; gap: 4px; min-height: 52px; border-bottom: 1px solid #e3eaed; }
.bookmarkOpen { flex: 1; min-width: 0; min-height: 48px; border: 0; background: transparent; text-align: left; font-size: 16px; overflow-wrap: anywhere; }
.iconBtn { flex: none; width: 44px; height: 44px; border: 0; background: transparent; }
.iconBtn img { width: 22px; height: 22px; }
.editForm { display: flex; flex-direction: column; gap: 12px; }
.editForm input { min-height: 40px; padding: 0 10px; border: 1px solid #c5d0d5; border-radius: 8px; font-size: 16px; }
.editButtons { display: flex; gap: 10px; }
.editButtons button { flex: 1; min-height: 44px; border: 1px solid #1f6f8b; border-radius: 8px; background: #fff; color: #1f6f8b; }
#bookmarkSave { background: #1f6f8b; color: #fff; }
`;

/** An image button named in both languages. */
export function iconButton(view: View, className: string, picture: string, name: string): HTMLButtonElement {
  const b = view.document.createElement('button');
  // A button's default type is `submit`; inside a form it would send that form.
  b.type = 'button';
  b.className = `iconBtn ${className}`;
  b.setAttribute('aria-label', name);
  const img = view.document.createElement('img');
  // The empty `alt` marks the picture as decoration, leaving `aria-label` as the button's one
  // name.
  img.alt = '';
  img.src = picture;
  b.append(img);
  return b;
}

/** The confirm every bookmark deletion asks first; `go` runs on its first button. */
export function confirmDelete(view: View, go: () => void): void {
  view.app.ui.confirm(
    translate(view, 'myBookmark_1'),
    translate(view, 'myBookmark_2'),
    [translate(view, 'common_2'), translate(view, 'common_3')],
    (choice) => {
      // Any other choice does nothing, so a cancelled confirm leaves the list as it was.
      if (choice === 0) go();
    },
  );
}

/**
 * Wires the screen once and then loads the lists. Rows are rebuilt on each load with their own
 * listeners, while the one edit dialog and its form are shared by all rows; `renameTarget` tells
 * the form which list it is working on.
 */
function start(view: View): void {
  const { store, ui, modal } = view.app;
  const overlay = loadingOverlay(view);
  // A function and not a fixed value, so each request asks for the user current at that moment;
  // with none it sends "".
  const userName = () => getCurrentUsername(view.app) ?? '';
  const editModal = view.byId('editModal');
  const field = view.byId<HTMLInputElement>('renameTextBox');
  /** The list whose edit button was tapped last. */
  let renameTarget = '';

  view.back = () => view.clicked('myStory.html');
  view.$('.retunrBtn')?.setAttribute('aria-label', translate(view, 'common_4'));
  // The dialog's own name: the page's title lies outside it, out of reach while it is open.
  const renameTitle = view.byId('editModalTitle');
  if (renameTitle) renameTitle.textContent = translate(view, 'myBookmark-rename');

  // Replaces all rows at once, so a reload leaves no old row behind and an empty answer gives an
  // empty list.
  function initLoad(): void {
    overlay.show();
    searchListNames(view, userName(), (lists) => {
      overlay.hide();
      view.byId('bookmarkLists')?.replaceChildren(...lists.map(listRow));
    });
  }

  function listRow(list: PersonalList): HTMLLIElement {
    const li = view.document.createElement('li');
    li.className = 'bookmarkRow';
    const open = view.document.createElement('button');
    open.type = 'button';
    open.className = 'bookmarkOpen';
    open.textContent = list.sdiName;
    open.addEventListener('click', () => {
      // Id and name are stored before the navigation, because the next screen takes its list from
      // these two entries.
      store.setItem('sdiIdList', list.sdiId);
      store.setItem('titledata', list.sdiName);
      view.clicked('myBookmarkV2.html');
    });
    const edit = iconButton(view, 'editBtn', PEN, `${translate(view, 'myBookmark-rename')} ${list.sdiName}`);
    edit.addEventListener('click', () => {
      // The field is refilled on each opening, so text from a cancelled edit does not carry over
      // to another list.
      renameTarget = list.sdiId;
      if (field) field.value = list.sdiName;
      // Reuses the dialog's handle when there is one; it is created at the first edit tap.
      if (editModal) (modal.handleOf(editModal) ?? modal.create(editModal)).open();
    });
    const del = iconButton(view, 'deleteBtn', BIN, `${translate(view, 'myBookmark_2')} ${list.sdiName}`);
    del.addEventListener('click', () => confirmDelete(view, () => deleteOne(list.sdiId)));
    li.append(open, edit, del);
    return li;
  }

  /** The name goes as typed: the server keeps what it accepts, and the reload shows it. */
  function rename(): void {
    if (editModal && modal.isOpen(editModal)) modal.close(editModal);
    overlay.show();
    // The callback takes no result: accepted or refused, the lists are read again. The overlay is
    // hidden first because `initLoad` shows it anew.
    renameList(view, userName(), renameTarget, field?.value ?? '', () => {
      overlay.hide();
      initLoad();
    });
  }

  // On success the rows are reloaded and the hub is told to update its count. On refusal neither
  // happens, since nothing changed. The server's own message is toasted if it is non-empty text,
  // such as 此書籤不可刪除; otherwise the fixed text is used.
  function deleteOne(sdiId: string): void {
    overlay.show();
    deleteList(view, userName(), sdiId, (ok, result) => {
      overlay.hide();
      if (ok) {
        ui.toast(translate(view, 'myBookmark_3'));
        initLoad();
        view.send('myStory.html', 'update_num', {});
        return;
      }
      ui.toast(typeof result === 'string' && result !== '' ? result : translate(view, 'myBookmark_4'));
    });
  }

  editModal?.querySelector('form')?.addEventListener('submit', (e) => {
    // A form with `method="dialog"` would close the dialog natively on submit; stopping that
    // leaves the closing to `modal.close` in `rename`.
    e.preventDefault();
    rename();
  });

  initLoad();
}

const myBookmark: ScreenDefinition = {
  id: 'myBookmark',
  frame: 'page',
  markup,
  styles: `${pageStyles}${menuStyles}${loadingStyles}${bookmarkStyles}`,
  start,
};

export default myBookmark;
