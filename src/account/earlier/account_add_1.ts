// The earlier account hub: account settings, sign-in and sign-out.
import { hubScreen } from './account_addHub';
import type { ScreenDefinition } from '../../shell/types';

/**
 * An anchor without `href` takes no keyboard focus and has no link role, hence `role` and
 * `tabindex`.
 */
const item = (id: string) => `<li><a id="${id}" class="hubItem" role="button" tabindex="0"></a></li>`;

/**
 * Starts in the signed-out state, login shown and sign-out hidden; for a signed-in reader the two
 * swap.
 */
const markup = `<h1 class="hubTitle" id="myTitle"><span class="titleName"></span></h1>
<ul class="hubBox">
  ${['biometrics', 'languageSetting', 'seatManaging', 'reset-pwd'].map(item).join('\n  ')}
</ul>
<div class="signButtons">
  <button id="login" class="signBtn" type="button"></button>
  <button id="loginOut" class="signBtn" type="button" hidden></button>
</div>`;

export default { ...hubScreen('account_add_1', markup), menu: 'my' } satisfies ScreenDefinition;
