// The earlier language switch between Chinese and English.
import { hubScreen } from './account_addHub';
import type { ScreenDefinition } from '../../shell/types';

/**
 * Starts with Chinese marked, which is also the state when no language is stored. `active` drives
 * the styling and `aria-checked` informs screen readers, so both have to change together. The
 * heading shares its id with a menu item of account_add_1 but must open nothing here.
 */
const markup = `<h1 class="hubTitle" id="languageSetting"><span class="titleName"></span></h1>
<div class="hubBox">
  <div class="hubRow">
    <span id="languageType"></span>
    <div id="language" class="languageSwitch" role="radiogroup" aria-labelledby="languageType">
      <button id="ch" class="languageOption active" type="button" role="radio" aria-checked="true"></button>
      <button id="en" class="languageOption" type="button" role="radio" aria-checked="false"></button>
    </div>
  </div>
</div>`;

/**
 * `overflow: hidden` clips the square-cornered options to the rounded border.
 */
const styles = `
.languageSwitch { display: flex; flex: none; border: 1px solid #1f6f8b; border-radius: 18px; overflow: hidden; }
.languageOption { min-width: 76px; min-height: 36px; padding: 4px 12px; border: 0; background: #fff; color: #1f6f8b; font-size: 15px; }
.languageOption.active { background: #1f6f8b; color: #fff; }
`;

export default {
  ...hubScreen('account_add_lang_setting', markup, styles),
  menu: 'my',
} satisfies ScreenDefinition;
