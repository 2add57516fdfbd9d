// The launch screen: created by the host at start and never closed.
import type { ScreenDefinition } from '../shell/screen';
import markup from './index.html?raw';

const index: ScreenDefinition = {
  id: 'index',
  frame: 'launch',
  markup,
  start: () => undefined,
};

export default index;
