// The launch screen: created by the host at start and never closed.
import type { ScreenDefinition } from '../shell/screen';
import { writeEndpointSettings, writeOauthSettings } from './endpoints';
import markup from './index.html?raw';

const index: ScreenDefinition = {
  id: 'index',
  frame: 'launch',
  markup,
  start(view) {
    writeOauthSettings(view);
    writeEndpointSettings(view);
    view.app.store.setItem('prePage', 'index.html');
  },
};

export default index;
