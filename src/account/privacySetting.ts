// The privacy screen: whether the app allows screenshots.
import { menuStyles } from '../shell/bottomMenu';
import { setScreenshot } from '../shell/display';
import { showHelpText } from '../shell/helpText';
import { translate } from '../shell/language';
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/pageHeader';
import type { ScreenDefinition, View } from '../shell/screen';
import markup from './privacySetting.html?raw';
import styles from './settings.css?inline';

function start(view: View): void {
  const { store, ui, host } = view.app;
  const toggle = view.$<HTMLInputElement>('.faceswitch2 input[type="checkbox"]');

  const checkScreenshot = () => {
    const allowed = store.getItem('openScreenshot') === 'true';
    if (toggle) toggle.checked = allowed;
    setScreenshot(view.app, allowed);
  };

  // Until the library's help text has been fetched, the fixed note stays.
  const getPrivacySettingInfo = () => {
    if (store.getItem('pSetting') !== null) showHelpText(view, 'pSetting', view.byId('mySettingRemark'));
    loadingOverlay(view).hide();
  };

  checkScreenshot();
  getPrivacySettingInfo();
  toggle?.addEventListener('change', () => {
    const allowed = toggle.checked;
    store.setItem('openScreenshot', allowed ? 'true' : 'false');
    setScreenshot(view.app, allowed);
    if (host.os === 'ios') ui.alert(translate(view, 'privacySetting_1'), translate(view, 'notice'));
  });
}

const privacySetting: ScreenDefinition = {
  id: 'privacySetting',
  frame: 'page',
  markup: `${loadingMarkup}${pageHeader()}${markup}`,
  styles: `${pageStyles}${loadingStyles}${menuStyles}${styles}`,
  start,
};

export default privacySetting;
