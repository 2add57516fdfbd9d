// The earlier biometric switch: whether the sign-in screens offer the biometric check.
import { hubScreen } from './account_addHub';
import type { ScreenDefinition } from '../../shell/types';

/**
 * `checked` is just the state before the screen starts; with no stored `isOpenFinger` the switch
 * ends up off. The label's `for` makes the whole row tappable.
 */
const markup = `<h1 class="hubTitle" id="biometrics"><span class="titleName"></span></h1>
<div class="hubBox">
  <label class="hubRow" for="faceswitch">
    <span id="touchID"></span>
    <input id="faceswitch" class="faceswitch" type="checkbox" role="switch" checked />
  </label>
</div>
<p id="fingerNotice" class="fingerNotice"></p>`;

/**
 * The knob moves 22px: the 52px track less the 24px knob and a 3px gap on each side. Changing one
 * size means recalculating the shift.
 */
const styles = `
.faceswitch { flex: none; width: 52px; height: 30px; margin: 0; appearance: none; border-radius: 15px; background: #c5d0d4; position: relative; cursor: pointer; transition: background 0.2s; }
.faceswitch::before { content: ''; position: absolute; top: 3px; left: 3px; width: 24px; height: 24px; border-radius: 50%; background: #fff; transition: transform 0.2s; }
.faceswitch:checked { background: #1f6f8b; }
.faceswitch:checked::before { transform: translateX(22px); }
.fingerNotice { margin: 12px 0 0; color: #5a6b73; }
`;

export default {
  ...hubScreen('account_add_fingerprint', markup, styles),
  menu: 'my',
} satisfies ScreenDefinition;
