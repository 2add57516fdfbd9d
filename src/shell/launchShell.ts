// The launch view's frame: start-up requests that no other request waits for.
import type { View } from './screen';
import { getIP, getIsEncryption, getPassbookSettings } from './settings';

export function launchShell(view: View): void {
  getIsEncryption(view);
  getPassbookSettings(view);
  getIP(view.app);
}
