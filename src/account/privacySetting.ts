// The privacy screen: whether the app allows screenshots.
import { setScreenshot } from '../shell/texts/display';
import { showHelpText } from '../shell/texts/helpText';
import { translate } from '../shell/texts/language';
import { loadingOverlay } from '../shell/views/loadingOverlay';
import type { ScreenDefinition, View } from '../shell/types';
import { accountPage } from './accounts';
import markup from './privacySetting.html?raw';
import styles from './settings.css?inline';

/**
 * Ties the switch to the stored screenshot choice in both directions: the saved value sets switch
 * and app on opening, a later change is saved and applied at once.
 */
function start(view: View): void {
  const { store, ui, host } = view.app;
  const toggle = view.$<HTMLInputElement>('.faceswitch2 input[type="checkbox"]');

  const checkScreenshot = () => {
    // Just the exact text "true" allows screenshots, so a missing entry counts as not allowed. The
    // app setting is applied even if the switch is not in the markup.
    const allowed = store.getItem('openScreenshot') === 'true';
    if (toggle) toggle.checked = allowed;
    setScreenshot(view.app, allowed);
  };

  // Until the library's help text has been fetched, the fixed note stays.
  const getPrivacySettingInfo = () => {
    // The stored entry is tested for null, so an empty text still counts as fetched. The overlay
    // is hidden in both cases.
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

export default {
  ...accountPage('privacySetting', markup, styles, start),
  menu: 'my',
} satisfies ScreenDefinition;
