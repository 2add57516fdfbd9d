// The reader's internal messages: the list on Android, and on iOS the frame of its embedded sub-view.
import { menuStyles } from '../../shell/frames/bottomMenu';
import { attachChildView, boundsBetween } from '../../shell/views/childView';
import { translate } from '../../shell/texts/language';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { recognisedLoginFields } from '../../shell/server/legacyQuery';
import { listMarkup, messageStyles, runMessageList } from './messageList';

const markup = `${pageHeader({ bare: true })}
<h1 class="pageTitle messageTitle">訊息</h1>
<main class="main messageMain" id="messageMain">${listMarkup}</main>`;

const styles = `${pageStyles}${menuStyles}${messageStyles}
.messageTitle { margin: 12px 16px 0; font-size: 20px; }
`;

function start(view: View): void {
  // Without the older login fields no list request could be signed, so the page keeps its title
  // and notice and loads nothing.
  if (!recognisedLoginFields(view.app)) return;
  if (view.app.host.os === 'ios') {
    // The frame's own list is hidden on iOS because `message_child` draws the same list over that
    // space. It is placed from the title, or from the header if there is no title, down to the
    // bottom menu, and the return keeps the frame from loading rows too.
    view.byId('messageMain')?.setAttribute('hidden', '');
    attachChildView(
      view,
      'message_child',
      boundsBetween(view.$('.messageTitle') ?? view.$('.pageHeader'), view.$('.bottomMenuBox')),
    );
    return;
  }
  runMessageList(view, translate(view, 'error'));
}

const message: ScreenDefinition = { id: 'message', frame: 'page', markup, styles, start };

export default message;
