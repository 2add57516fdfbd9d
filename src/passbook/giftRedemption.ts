// Prize choice: the branches at which to redeem and the point ranges of the prizes to list.
import { translate } from '../shell/texts/language';
import { pageHeader } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { asText, errorText, getReadPassbookApiUrl } from '../shell/server/server';
import { backTo, answerMember, passbookHeader, passbookStyles, records, say } from './passbook';
import { signInFirst } from '../shell/session/signInFirst';

const markup = `${pageHeader()}
<main class="main giftMain">
  <h1 class="pageHeading"><span id="giftRedemption"></span></h1>
  <section class="card choiceCard">
    <p class="choiceTitle"><span id="choosePointsAndBranches"></span><span class="hint" id="multiChoice"></span></p>
    <div class="placeSelector" id="placeSelector">
      <span id="placeLabel"></span>
      <button type="button" class="placeBtn" id="placeMultiSelectBtn" aria-expanded="false" aria-controls="placeMultiSelectMenu" aria-labelledby="placeLabel placeMultiSelectBtn"></button>
      <div class="placeMenu" id="placeMultiSelectMenu" role="group" aria-labelledby="placeLabel" hidden></div>
    </div>
    <div class="pointList" id="pointList" role="group" aria-labelledby="choosePointsAndBranches"></div>
  </section>
  <button type="button" class="primaryBtn submitBtn" id="giftSubmit"><span id="giftSubmitLabel"></span></button>
</main>`;

const styles = `${passbookStyles}
.choiceTitle { display: flex; flex-wrap: wrap; gap: 8px; align-items: baseline; font-size: 16px !important; color: #1d2b33 !important; }
.hint { font-size: 13px; color: #5b6b72; }
.placeSelector { position: relative; display: flex; align-items: center; gap: 8px; margin: 12px 0; }
.placeBtn { flex: 1; min-width: 0; min-height: 44px; padding: 0 36px 0 12px; border: 1px solid #b8c7cd; border-radius: 8px; background: #fff; font-size: 16px; text-align: left; overflow-wrap: anywhere; position: relative; }
.placeBtn::after { content: ''; position: absolute; right: 14px; top: 50%; width: 8px; height: 8px; border-right: 2px solid #1f6f8b; border-bottom: 2px solid #1f6f8b; transform: translateY(-70%) rotate(45deg); }
.placeMenu { position: absolute; z-index: 5; left: 0; right: 0; top: 100%; max-height: 50vh; overflow-y: auto; padding: 6px 0; border: 1px solid #b8c7cd; border-radius: 8px; background: #fff; box-shadow: 0 6px 16px rgb(0 0 0 / 15%); }
.placeMenu[hidden] { display: none; }
.checkItem { display: flex; align-items: center; gap: 10px; min-height: 44px; padding: 0 12px; font-size: 16px; overflow-wrap: anywhere; }
.checkItem input { width: 20px; height: 20px; flex: none; }
.pointList { display: flex; flex-direction: column; }
.submitBtn { display: block; width: 100%; margin-top: 16px; }
`;

/**
 * Binds the controls first and loads the lists last. The checkboxes themselves hold the selection:
 * caption, links and submit read them each time, and no separate copy has to be kept in step.
 */
function start(view: View): void {
  const { store, ui } = view.app;
  passbookHeader(view);
  backTo(view, 'readingPassbook');
  const menu = view.byId('placeMultiSelectMenu');
  const button = view.byId('placeMultiSelectBtn');
  const points = view.byId('pointList');
  const failed = () => say(view, 'failed');

  // The span must directly follow the input: renderSelected takes a branch's name from the input's
  // next sibling. The label is set as text, so markup in a branch name is not interpreted.
  const box = (name: string, value: string, label: string) => {
    const l = view.document.createElement('label');
    l.className = 'checkItem';
    const input = view.document.createElement('input');
    input.type = 'checkbox';
    input.name = name;
    input.value = value;
    const span = view.document.createElement('span');
    span.textContent = label;
    l.append(input, span);
    return l;
  };

  // Queried on each call because the boxes are replaced when an answer arrives. A missing area
  // gives an empty array.
  const boxes = (area: Element | null, name: string) => [
    ...(area?.querySelectorAll<HTMLInputElement>(`input[name="${name}"]`) ?? []),
  ];

  /** "All" takes every box with it; a box makes "all" checked exactly when every box is. Nothing more fires. */
  const link = (area: Element | null, allName: string, name: string, changed: HTMLInputElement) => {
    const all = boxes(area, allName)[0];
    // `every` is true for an empty array, so the length test keeps "all" unchecked when there are
    // no boxes. With four boxes, unchecking one clears "all" and checking it again sets it.
    const each = boxes(area, name);
    if (changed.name === allName) each.forEach((b) => (b.checked = changed.checked));
    else if (all) all.checked = each.length > 0 && each.every((b) => b.checked);
  };

  // The "all" box is tested first, so a single offered branch that is checked reads as all
  // branches and not by its name. Otherwise one checked box gives its name, several give their
  // number, and none gives the request to choose.
  const renderSelected = () => {
    if (!button) return;
    const checked = boxes(menu, 'loc').filter((b) => b.checked);
    if (boxes(menu, 'locAll')[0]?.checked) button.textContent = say(view, 'allBranches');
    else if (checked.length === 1) button.textContent = checked[0]?.nextElementSibling?.textContent ?? '';
    else if (checked.length > 1)
      button.textContent = `${say(view, 'chosenBefore')}${checked.length}${say(view, 'chosenAfter')}`;
    else button.textContent = say(view, 'chooseBranch');
  };

  // Changes visibility and aria-expanded together, because the button's click handler reads the
  // attribute to learn whether the menu is open.
  const setMenuOpen = (open: boolean) => {
    if (!menu || !button) return;
    menu.hidden = !open;
    button.setAttribute('aria-expanded', String(open));
  };

  // Setting `checked` from code fires no change event, so the other boxes are checked through a
  // direct call of link. Without an "all" box there is nothing to do.
  const checkAll = (area: Element | null, allName: string, name: string) => {
    const all = boxes(area, allName)[0];
    if (!all) return;
    all.checked = true;
    link(area, allName, name, all);
  };

  const getLocationAndPointPangeList = () => {
    view.http.get(getReadPassbookApiUrl(view.app, 'GetPassbookLocations'), {}, (answer) => {
      // The raw text is searched before any parsing, so such an answer gets the alert and not the
      // toast of the catch below.
      if (answer.includes('failure')) {
        ui.alert(failed(), translate(view, 'error'), translate(view, 'ok'));
        return;
      }
      // An empty answer leaves the menu without boxes and the caption as it was set at the start.
      if (answer === '') return;
      try {
        const found = records(answerMember(answer, 'return').passbookLocationsList);
        // The index is the position in the full list, so only its very first branch passes without
        // the flag. Flags 'false', 'true', 'false' offer the first two.
        const offered = found.filter((b, i) => i === 0 || asText(b.passbookExchange) === 'true');
        // With nothing to offer the menu is left alone, so it does not show an "all" box without
        // branches.
        if (offered.length > 0) {
          menu?.replaceChildren(
            box('locAll', '', say(view, 'allBranches')),
            ...offered.map((b) => box('loc', asText(b.locationId), asText(b.locationTwName))),
          );
        }
        // Needs the boxes in place, and the caption after it needs them checked.
        checkAll(menu, 'locAll', 'loc');
        renderSelected();
      } catch (e) {
        // The reader sees a general message; the error's own text goes to the development log.
        ui.toast(failed());
        ui.devLog('GetPassbookLocations', errorText(e));
      }
    });
  };

  const getPointRangeList = () => {
    points?.replaceChildren();
    view.http.get(getReadPassbookApiUrl(view.app, 'GetPassbookSettingsToPointsRange'), {}, (answer) => {
      if (answer === '') return;
      try {
        const ranges = records(
          answerMember(answer, 'passbookSettingsToPointsRange').passbookSettingsToPointsRangeList,
        );
        // Unlike the branch menu, this list gets its "all" box even when no ranges arrive.
        points?.replaceChildren(
          box('pointAll', '', say(view, 'allPoints')),
          ...ranges.map((r) => {
            // A range from 0 to 100 has the value '0~100', which is what submit stores, and a
            // label with spaces and the unit.
            const [min, max] = [asText(r.minPoint), asText(r.maxPoint)];
            return box('point', `${min}~${max}`, `${min} ~ ${max}${say(view, 'points')}`);
          }),
        );
        checkAll(points, 'pointAll', 'point');
      } catch (e) {
        ui.toast(failed());
        ui.devLog('GetPassbookSettingsToPointsRange', errorText(e));
      }
    });
  };

  const onSubmit = () => {
    // In menu order, "all" as null.
    const branches = [...(menu?.querySelectorAll<HTMLInputElement>('input:checked') ?? [])].map((b) =>
      b.name === 'locAll' ? null : b.value,
    );
    // The name 'point' leaves out 'pointAll', so this list has no entry for "all".
    const ranges = boxes(points, 'point')
      .filter((b) => b.checked)
      .map((b) => b.value);
    const notice = translate(view, 'notice');
    // The range is checked before the branch, and one alert is shown at a time. Nothing is stored
    // unless both are chosen.
    if (ranges.length === 0) ui.alert(say(view, 'chooseRange'), notice, translate(view, 'ok'));
    else if (branches.length === 0) ui.alert(say(view, 'chooseBranch'), notice, translate(view, 'ok'));
    else {
      // Both lists are written before the prize list opens.
      store.setItem('prizeLocList', JSON.stringify(branches));
      store.setItem('pointList', JSON.stringify(ranges));
      view.clicked('prizePageList.html');
    }
  };

  // Listens on the menu and not on the boxes, which do not exist yet and are replaced later. The
  // links are updated before the caption, which depends on the "all" box.
  menu?.addEventListener('change', (e) => {
    if (e.target instanceof HTMLInputElement) link(menu, 'locAll', 'loc', e.target);
    renderSelected();
  });
  points?.addEventListener('change', (e) => {
    if (e.target instanceof HTMLInputElement) link(points, 'pointAll', 'point', e.target);
  });
  button?.addEventListener('click', () => setMenuOpen(button.getAttribute('aria-expanded') !== 'true'));
  // Closes the menu on a click outside the selector. The button and the boxes lie inside it, so
  // their clicks do not count as outside.
  view.root.addEventListener('click', (e) => {
    const selector = view.byId('placeSelector');
    if (selector && !e.composedPath().includes(selector)) setMenuOpen(false);
  });
  view.byId('giftSubmit')?.addEventListener('click', onSubmit);
  // Gives the button a caption before any branches have arrived, and keeps it so if none do.
  renderSelected();

  // Without stored user information the reader is sent to sign in and neither list is requested.
  if (!store.getItem('user_info')) {
    signInFirst(view, undefined, 'alertFirst');
    return;
  }
  // The two requests do not wait for each other. Each answer fills only its own area, so they may
  // arrive in either order.
  getLocationAndPointPangeList();
  getPointRangeList();
}

const giftRedemption: ScreenDefinition = { id: 'giftRedemption', frame: 'page', markup, styles, start };

export default giftRedemption;
