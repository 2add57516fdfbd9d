// The page shell's start-up, with the password watch it registers: its code comes with the first screen that
// carries the page shell, not with the launch.
import { registerPasswordWatch } from '../session/passwordWatch';
import { checkLanguage, translate } from '../texts/language';
import type { ShellPlace, View } from '../types';
import {
  bindHeaderButtons,
  bindKeywordBoxes,
  bindMenu,
  changeMessageCenterStatus,
  checkReaderStatus,
  goHomeReloading,
  inputs,
  messageDot,
  nameHeaderControls,
  normaliseEarlierHeader,
  onAppInit,
  onAppResume,
  scrollToTop,
} from './pageShell';
import { bindSeatSteps } from './seatStepBar';

/** The shell's start-up; the screen's own follows. */
export function pageShell(view: View, place: ShellPlace): void {
  view.$$('.loadingText').forEach((e) => (e.textContent = translate(view, 'loading')));
  normaliseEarlierHeader(view);
  nameHeaderControls(view);
  bindKeywordBoxes(view);
  // On the control that holds the logo, which is what a key presses.
  const logo = view.$('.logoIcon');
  (logo?.closest('.logo') ?? logo)?.addEventListener('click', () => goHomeReloading(view));
  view.on('init', () => {
    inputs(view).forEach((i) => (i.value = ''));
    onAppInit(view);
  });
  view.app.host.lockPortrait();
  view.app.host.setSwipeBack(view.id, false);
  const backAction = view.back;
  view.back = () => {
    inputs(view).forEach((i) => i.blur());
    backAction();
  };
  // A screen whose arrow does something else marks it with data-back.
  for (const arrow of view.$$('.pageHeader .retunrBtn:not([data-back])'))
    arrow.addEventListener('click', () => view.back());
  bindMenu(view, place);
  bindSeatSteps(view, place);
  view.on('resume', () => onAppResume(view));
  view.setTimeout(() => messageDot(view, false), 1000);
  bindHeaderButtons(view);
  view.byId('goTopBtn')?.addEventListener('click', () => scrollToTop(view.root.host));
  view.byId('goTopBtn2')?.addEventListener('click', () => scrollToTop(view.$('[data-pull-list]')));
  view.setTimeout(() => changeMessageCenterStatus(view), 100);
  checkReaderStatus(view);
  checkLanguage(view);
  // The first check runs as soon as the screen's own start has put its handlers in place.
  const step = registerPasswordWatch(view);
  view.setTimeout(step, 0);
}
