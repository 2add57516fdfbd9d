// The biometric switch: whether the login offers the check and the binding.
import { showHelpText } from '../shell/texts/helpText';
import { translate } from '../shell/texts/language';
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { AntiSqlValidate } from '../shell/server/server';
import styles from './accountForms.css?inline';
import markup from './biometrics.html?raw';

function start(view: View): void {
  const { store, ui } = view.app;
  const overlay = loadingOverlay(view);
  const toggle = view.byId<HTMLInputElement>('flexSwitchCheckDefault');

  // The binding stays when the switch goes off; only the offers stop.
  const switched = () => {
    const on = toggle?.checked === true;
    store.setItem('isOpenFinger', on ? 'true' : 'false');
    if (on && AntiSqlValidate(view.app, store.getItem('logined')) === '') view.clicked('readerLogin.html');
  };
  toggle?.addEventListener('change', switched);

  showHelpText(view, 'biometric', view.$('.biometricsRemark'));
  try {
    if (!toggle) throw new Error('no switch');
    toggle.checked = store.getItem('isOpenFinger') === 'true';
  } catch {
    ui.toast(translate(view, 'biometrics_1'));
  }
  overlay.hide();
}

const biometrics: ScreenDefinition = {
  id: 'biometrics',
  frame: 'page',
  menu: 'my',
  markup: `${pageHeader({ title: 'biometrics' })}${markup}${loadingMarkup}`,
  styles: `${pageStyles}${loadingStyles}${styles}`,
  start,
};

export default biometrics;
