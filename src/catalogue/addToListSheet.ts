// The add-to-list sheet: any `addMarkBtn` with a `data-mid` puts that title into one of the current holder's
// bookmark lists, or into a new one. The title detail screen and the result list carry it.
import { fillSwitchList, switchUser } from '../shell/session/cardSwitch';
import { convertCardNumber, convertPatronName, truncateText } from '../shell/texts/display';
import { translate } from '../shell/texts/language';
import type { View } from '../shell/types';
import { errorText } from '../shell/server/server';
import { DIALOG_PANEL, dialogPanelStyles } from '../screenkit/dialogPanel';
import { getCurrentCardNumber, getCurrentPatronName, getCurrentUsername } from '../shell/session/session';
import { addToList, searchListNames, type PersonalList } from './bookmarks';
import { signInFirst } from '../shell/session/signInFirst';

const HEART_COLOR = 'dist_new/img/heartColor.svg';
const PLUS_ICON = 'dist_new/img/plusIcon.svg';
/**
 * Given to the radio buttons by `fillSwitchList` and looked for again in the click handler below.
 * Both must use the same class, or choosing a card does nothing.
 */
const RADIO_CLASS = 'switchRatioAdd';

/**
 * The sheet, its new-list dialog and its card-switch dialog. The detail screen shows the new-list button,
 * the switch title and its cancel in Chinese whatever the language; the result list labels them.
 */
export function addToListMarkup(options: { fixedChinese: boolean }): string {
  const fixed = options.fixedChinese;
  // The three dialogs refer to one another by id through `data-modal-open`: the new-list button
  // leads to the name dialog, and the back arrow of the card switch closes it and returns to the
  // sheet. `bindAddToListSheet` looks up the same ids and the `addEntries` list, and binds nothing
  // if one of these is missing.
  return `<dialog id="addBookLabelModal" class="addSheet" aria-labelledby="bookmark">
  <div class="addBookLabelModalDialog addSheetPanel">
    <div class="toggleMoveWrap"><span class="toggleMove" aria-hidden="true"></span></div>
    <div class="addReader">
      <div class="addReaderText">
        <p>姓名：<span class="addReaderName"></span></p>
        <p>借閱證號：<span class="addReaderCard"></span></p>
      </div>
      <button id="switchLibraryCardBtn_Add" class="switchBtn" type="button"><span class="addSwitchLabel"></span></button>
    </div>
    <div class="addTitleRow">
      <h2><span id="bookmark"></span>：</h2>
      ${
        fixed
          ? '<button class="newMarkBtn" type="button" data-modal-open="#addLabelModal">+ 新增書籤</button>'
          : '<button id="addNewMark" class="newMarkBtn" type="button" data-modal-open="#addLabelModal"></button>'
      }
    </div>
    <ul class="addEntries"></ul>
    <button id="cancel2" class="addSheetCancel" type="button" data-modal-close data-modal-cancel></button>
  </div>
</dialog>
<dialog id="addLabelModal" class="addLabelModal ${DIALOG_PANEL}" aria-labelledby="bookmarkName">
  <form class="addLabelForm" method="dialog">
    <label for="addLabelName"><span id="bookmarkName"></span>：</label>
    <input id="addLabelName" type="text" autocomplete="off" />
    <div class="addLabelButtons">
      <button class="addLabelCancel" type="button" data-modal-close data-modal-cancel><span class="addCancelLabel"></span></button>
      <button id="bookmarkSave" class="addNewMark" type="submit"></button>
    </div>
  </form>
</dialog>
<dialog id="switchLibraryCardModal3" class="switchSheet" aria-labelledby="addSwitchTitle">
  <div class="switchLibraryCardModalDialog3 switchSheetPanel">
    <div class="toggleMoveWrap"><span class="toggleMove" aria-hidden="true"></span></div>
    <div class="addSwitchHead">
      <button class="addSwitchBack" type="button" data-modal-close data-modal-open="#addBookLabelModal"><span class="addBackArrow" aria-hidden="true"></span></button>
      <h2 id="addSwitchTitle">${fixed ? '請選擇欲使用之借閱證' : '<span class="addSwitchTitleLabel"></span>'}</h2>
    </div>
    <ul class="addAccountList"></ul>
    <button class="addSwitchCancel" type="button" data-modal-close data-modal-cancel>${fixed ? '取消' : '<span class="addCancelLabel"></span>'}</button>
  </div>
</dialog>`;
}

/**
 * The panel is pinned to the bottom and limited to 85% of the screen height. `addEntries` scrolls
 * inside it, so a long set of lists does not push the title row or the cancel button out of reach.
 * The `env()` padding keeps that button clear of the system bar on phones without a home button.
 */
export const addToListStyles = `${dialogPanelStyles}
.addSheetPanel { position: fixed; left: 0; right: 0; bottom: 0; max-height: 85vh; display: flex; flex-direction: column; gap: 8px; padding: 0 16px calc(16px + env(safe-area-inset-bottom)); border-radius: 16px 16px 0 0; background: #fff; box-shadow: 0 -4px 20px rgb(0 0 0 / 20%); box-sizing: border-box; }
.addReader { display: flex; align-items: center; gap: 8px; padding: 8px 12px; border-radius: 8px; background: #eef4f6; }
.addReaderText { flex: 1; min-width: 0; }
.addReader .switchBtn { flex: none; min-height: 40px; padding: 0 10px; border: 1px solid #1f6f8b; border-radius: 8px; background: #fff; color: #1f6f8b; }
.addSheetPanel .toggleMoveWrap, .switchLibraryCardModalDialog3 .toggleMoveWrap { display: flex; justify-content: center; padding: 8px 0 10px; }
.addSheetPanel .toggleMove, .switchLibraryCardModalDialog3 .toggleMove { width: 40px; height: 5px; border-radius: 3px; background: #c5d0d5; }
.addReaderText p { margin: 2px 0; overflow-wrap: anywhere; }
.addTitleRow { display: flex; align-items: center; justify-content: space-between; gap: 8px; flex-wrap: wrap; }
.addTitleRow h2 { margin: 0; font-size: 17px; }
.newMarkBtn { min-height: 40px; padding: 0 12px; border: 1px solid #1f6f8b; border-radius: 8px; background: #fff; color: #1f6f8b; }
.addEntries { margin: 0; padding: 0; list-style: none; overflow-y: auto; }
.addEntries li { display: flex; align-items: center; gap: 8px; min-height: 48px; border-bottom: 1px solid #e3eaed; }
.addEntries .entryName { flex: 1; min-width: 0; overflow-wrap: anywhere; }
.addPlusBtn { width: 44px; height: 44px; border: 0; background: transparent; }
.addPlusBtn img { width: 24px; height: 24px; }
.addSheetCancel, .addSwitchCancel { min-height: 44px; border: 1px solid #c5d0d5; border-radius: 8px; background: #fff; color: #1d2b33; }
.addLabelForm { display: flex; flex-direction: column; gap: 10px; }
.addLabelForm input { min-height: 40px; padding: 0 10px; border: 1px solid #c5d0d5; border-radius: 8px; font-size: 16px; }
.addLabelButtons { display: flex; gap: 10px; }
.addLabelButtons button { flex: 1; min-height: 44px; border-radius: 8px; border: 1px solid #1f6f8b; background: #fff; color: #1f6f8b; }
.addLabelButtons .addNewMark { background: #1f6f8b; color: #fff; }
.addSwitchHead { display: flex; align-items: center; gap: 8px; }
.addSwitchHead h2 { margin: 0; font-size: 17px; }
.addSwitchBack { width: 44px; height: 44px; border: 0; background: transparent; }
.addBackArrow { display: inline-block; width: 10px; height: 10px; border-left: 3px solid #1f6f8b; border-bottom: 3px solid #1f6f8b; transform: rotate(45deg); }
.addAccountList { margin: 0; padding: 0; list-style: none; overflow-y: auto; }
.addAccountList li { display: flex; align-items: center; gap: 8px; min-height: 44px; overflow-wrap: anywhere; }
`;

/** The file name of the screen's address: the sheet tells the result list from the detail screen by it. */
export const getFileName = (view: View): string => view.id;

/** Shows the coloured heart in a heart button. */
export function changeHeartImg(heart: Element): void {
  const img = heart.querySelector('img');
  if (img) img.src = HEART_COLOR;
}

/** Binds the sheet of a screen whose markup carries `addToListMarkup`. */
export function bindAddToListSheet(view: View): void {
  const { store, ui, modal, host } = view.app;
  const sheet = view.byId('addBookLabelModal');
  const labelModal = view.byId('addLabelModal');
  const switchModal = view.byId('switchLibraryCardModal3');
  const entryList = view.$('.addEntries');
  const nameField = view.byId<HTMLInputElement>('addLabelName');
  if (!sheet || !labelModal || !switchModal || !entryList) return;
  // A function and not a fixed text, so an alert uses the language in force when it is shown.
  const notice = () => translate(view, 'notice');
  const ok = () => translate(view, 'ok');
  // Takes the dialog's existing handle and creates one only if there is none, so repeated openings
  // work on the same handle.
  const handle = (el: HTMLElement) => modal.handleOf(el) ?? modal.create(el);
  view.$('.addSwitchBack')?.setAttribute('aria-label', translate(view, 'common_4'));

  // The title of the current opening. `send` reads it for the request, while callbacks that run
  // later hold their own copy.
  let titleId = '';
  // The lists behind the rows now shown. The plus buttons refer to them by position, so rows and
  // entries have to be replaced together.
  let entries: PersonalList[] = [];
  /** Counts the openings: a list answer meant for an earlier one is dropped. */
  let opening = 0;
  /** An add or a create on its way: a second tap sends nothing. */
  let sending = false;

  // Opens the sheet at once with the reader box filled and no rows, then fills in the lists when
  // they arrive. A signed-out reader is sent to the login instead, and nothing is changed or
  // requested.
  function onAddMarkClick(button: HTMLElement): void {
    const userName = getCurrentUsername(view.app);
    if (!userName) {
      // The login reads this mark to find its way back, and `book_detail` leads to the title
      // detail, also when the tap came from the result list.
      signInFirst(view, 'book_detail', 'alertFirst');
      return;
    }
    // The position among all add buttons on the screen, counted from 0 and stored as text: the
    // second heart gives "1".
    store.setItem('addMarkIndex', String(view.$$('.addMarkBtn').indexOf(button)));
    titleId = button.dataset.mid ?? '';
    // Keeps the number of this opening for the callback below. If the sheet is opened a second
    // time before the first answer arrives, `mine` is 1 and `opening` is 2, and the late answer is
    // dropped instead of filling the sheet with rows for the wrong title.
    const mine = ++opening;
    entries = [];
    // The old rows go before the sheet opens. Left in place, their buttons would stay usable while
    // the new lists load, and would still carry the earlier title.
    entryList?.replaceChildren();
    setAddBookModal();
    // The guard at the top has already ruled out null. The cast is needed because TypeScript does
    // not carry that result into a hoisted function.
    handle(sheet as HTMLElement).open();
    searchListNames(view, userName, (lists) => {
      if (mine !== opening) return;
      entries = lists;
      showCustomActionSheet(titleId);
    });
  }

  function showCustomActionSheet(forTitle: string): void {
    entryList?.replaceChildren();
    setAddBookModal();
    entries.forEach((entry, i) => {
      const li = view.document.createElement('li');
      const name = view.document.createElement('span');
      name.className = 'entryName';
      // Unique for each opening and row, as in "addEntry-2-0". The plus button holds nothing but
      // an icon with an empty `alt`, so a screen reader takes its name from this element.
      name.id = `addEntry-${opening}-${i}`;
      // Set as text, so a list name containing tags is shown and not turned into elements.
      name.textContent = entry.sdiName;
      const plus = view.document.createElement('button');
      plus.type = 'button';
      plus.className = 'addPlusBtn';
      plus.dataset.mid = forTitle;
      plus.setAttribute('aria-labelledby', name.id);
      const img = view.document.createElement('img');
      img.alt = '';
      img.src = PLUS_ICON;
      plus.append(img);
      plus.addEventListener('click', () => handleActionSheetClick(i, forTitle));
      li.append(name, plus);
      entryList?.append(li);
    });
  }

  function setAddBookModal(): void {
    const name = view.$('.addReaderName');
    const card = view.$('.addReaderCard');
    // Masks before it cuts, so the limit of 10 applies to the masked name: "Abcdefghijkl" appears
    // as "A*c*e*g*i*...". A name that converts to null or undefined leaves the field empty.
    if (name) name.textContent = truncateText(convertPatronName(getCurrentPatronName(view.app)) ?? '', 10);
    if (card) card.textContent = convertCardNumber(view, getCurrentCardNumber(view.app)) ?? '';
  }

  /** Sends one add or create at a time; the waiting indicator closes however it ends. */
  function send(target: { sdiId: string } | { sdiName: string }, done: (ok: boolean) => void): void {
    // Adds and creates share this one flag, so neither can start while the other is on its way.
    // The tap is dropped, not queued.
    if (sending) return;
    sending = true;
    const waiting = ui.showWaiting();
    // Runs on an answer as well as on a failure in transport. If it were skipped, the flag would
    // stay set and block further adds on this screen.
    const finish = () => {
      sending = false;
      waiting.close();
    };
    // The user name is read at the moment of sending, so it is that of the current holder.
    // `target` adds either the id of an existing list or the name of a new one. `done` runs on an
    // answer only; a failure in transport ends with `finish` and brings no alert from here.
    addToList(
      view,
      { userName: getCurrentUsername(view.app) ?? '', bibIds: [titleId], ...target },
      (result) => {
        finish();
        done(result);
      },
      finish,
    );
  }

  const colourHearts = (forTitle: string) => {
    // Only the result list has its hearts coloured here; on the title detail this returns without
    // a change.
    if (getFileName(view) !== 'searchResult.html') return;
    // The same title can appear in several results, so each of its hearts is changed and not just
    // the one tapped.
    for (const heart of view.$$('.heartBtn')) if (heart.dataset.mid === forTitle) changeHeartImg(heart);
  };

  // An entry that has an id is added to directly, and one with an empty id goes to the prompt for
  // a name. The index belongs to the `entries` of the opening that built the row; if nothing
  // stands there any more, the tap is ignored.
  function handleActionSheetClick(index: number, forTitle: string): void {
    const entry = entries[index];
    if (!entry) return;
    if (entry.sdiId === '') {
      askForName(forTitle);
      return;
    }
    send({ sdiId: entry.sdiId }, (added) => {
      const key = added ? 'searchResult-addBookmark-alert4' : 'searchResult-addBookmark-alert5';
      // What follows waits until the reader confirms the alert. The hearts change only after a
      // successful add, but the sheet closes after a refused one too.
      ui.alert(translate(view, key), notice(), ok(), () => {
        try {
          if (added) colourHearts(forTitle);
          hideCustomActionSheet();
        } catch (e) {
          ui.systemAlert(errorText(e));
        }
      });
    });
  }

  // Tells the hub that there is one more list. Only the two create paths call it, as adding to an
  // existing list leaves their number unchanged.
  const created = () => view.send('myStory.html', 'update_num', {});

  function onSaveNewList(): void {
    try {
      // Trimmed before the test, so a name of blanks is refused and "  週末  " is saved as "週末". The
      // dialog stays open after a refusal and the reader can type again.
      const name = (nameField?.value ?? '').trim();
      if (name === '') {
        ui.alert(translate(view, 'searchResult-addBookmark-alert1'), notice(), ok());
        return;
      }
      // Copied now because `titleId` changes with the next opening, which may happen before the
      // answer or the alert is done with.
      const forTitle = titleId;
      send({ sdiName: name }, (done) => {
        if (done) created();
        const key = done ? 'searchResult-addBookmark-alert2' : 'searchResult-addBookmark-alert3';
        ui.alert(translate(view, key), notice(), ok(), () => {
          if (done) colourHearts(forTitle);
          hideCustomActionSheet();
        });
      });
    } catch (e) {
      ui.systemAlert(errorText(e));
    }
  }

  /** A list without an id: the reader names a new one; the sheet stays open. */
  function askForName(forTitle: string): void {
    const android = host.os === 'android';
    // The order of the buttons depends on the platform, and the answer comes back as a position.
    // OK is 0 on Android and 1 elsewhere, so these arrays and the index test below must change
    // together.
    const buttons = android
      ? [translate(view, 'ok'), translate(view, 'cancel')]
      : [translate(view, 'cancel'), translate(view, 'ok')];
    ui.prompt(
      ' ',
      translate(view, 'searchResult-addBookmark'),
      translate(view, 'searchResult-addBookmark-alert1'),
      buttons,
      (index, value) => {
        const name = value.trim();
        // A cancelled prompt and a blank name both end here without a message, and the sheet stays
        // as it was.
        if (index !== (android ? 0 : 1) || name === '') return;
        send({ sdiName: name }, (done) => {
          if (done) created();
          const key = done ? 'searchResult-addBookmark-alert2' : 'searchResult-addBookmark-alert3';
          ui.alert(translate(view, key), '', ok(), () => {
            if (done) colourHearts(forTitle);
          });
        });
      },
    );
  }

  function hideCustomActionSheet(): void {
    // Closes whichever of the two is open. A new list is saved from the name dialog, a plain add
    // from the sheet, so either may be closed already.
    for (const el of [sheet, labelModal]) if (el && modal.isOpen(el)) modal.close(el);
  }

  function showSwitchUser_Add(): void {
    // Filled anew at each opening, so the list follows the cards and the holder as they are now.
    fillSwitchList(view, view.$('.addAccountList'), RADIO_CLASS);
    // The sheet is closed before the card list opens, so the two are not stacked on each other.
    if (sheet && modal.isOpen(sheet)) modal.close(sheet);
    if (switchModal) handle(switchModal).open();
  }

  // One listener on the root serves all buttons, including hearts and rows added to the page after
  // this binding. `closest` is needed because a tap often lands on the icon inside a button.
  view.root.addEventListener('click', (e) => {
    const at = e.target instanceof Element ? e.target : null;
    if (!at) return;
    const add = at.closest<HTMLElement>('.addMarkBtn');
    if (add) onAddMarkClick(add);
    if (at.closest('#switchLibraryCardBtn_Add')) showSwitchUser_Add();
    const radio = at.closest(`input.${RADIO_CLASS}`);
    if (radio) switchUser(view, radio, 'add');
    // Empties the box for a new list, so the name typed last time does not come up again. Opening
    // the dialog is left to the button's `data-modal-open`.
    if (at.closest('.newMarkBtn') && nameField) nameField.value = '';
    // A tap beside the panel, on the sheet itself, closes it.
    if (at === sheet) hideCustomActionSheet();
  });
  labelModal.querySelector('form')?.addEventListener('submit', (e) => {
    // The form has `method="dialog"`, so a submit would close the dialog by itself. Stopping that
    // keeps it open for a blank name and until the result is known. The save button submits the
    // form, so a tap on it and Enter in the box both arrive here.
    e.preventDefault();
    onSaveNewList();
  });
}
