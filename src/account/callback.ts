// The sign-on landing page: keeps the access token its address carries, then leaves for home.
import type { ScreenDefinition } from '../shell/types';

const callback: ScreenDefinition = {
  id: 'callback',
  frame: 'none',
  markup: '<main class="main"><h1>處理登入中...</h1></main>',
  start(view) {
    view.document.title = '登入成功';
    const address = view.app.host.pageAddress(view.id);
    const fragment = address.includes('#') ? address.slice(address.indexOf('#') + 1) : '';
    const token = new URLSearchParams(fragment).get('access_token');
    const leave = () => view.close('none');
    if (token) {
      view.app.secure.setItem('googleAccessToken', token);
      view.app.ui.alert('登入成功！', undefined, undefined, leave);
    } else view.app.ui.alert('登入失敗', undefined, undefined, leave);
  },
};

export default callback;
