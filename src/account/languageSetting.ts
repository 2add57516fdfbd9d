// The language screen: Chinese or English for the labels, the messages and the help texts.
import { getHelpInfo } from '../shell/texts/helpText';
import { changeLang } from '../shell/texts/language';
import { loadingOverlay } from '../shell/views/loadingOverlay';
import type { ScreenDefinition, View } from '../shell/types';
import { accountPage } from './accounts';
import markup from './languageSetting.html?raw';
import styles from './settings.css?inline';

function start(view: View): void {
  const { store } = view.app;
  const options = view.$$('.languageOption');
  const mark = (id: string) => {
    for (const o of options) {
      o.classList.toggle('active', o.id === id);
      o.setAttribute('aria-checked', String(o.id === id));
    }
  };

  const chgLanguage = (type: 'ch' | 'en') => {
    changeLang(view, type);
    store.setItem('language', type);
    mark(type);
    getHelpInfo(view);
  };

  view.back = () => view.clicked('myAccount.html');
  const stored = store.getItem('language');
  const english = !!stored && stored !== 'ch';
  mark(english ? 'en' : 'ch');
  if (english) view.byId('language')?.classList.add('off');
  loadingOverlay(view).hide();
  view.byId('ch')?.addEventListener('click', () => chgLanguage('ch'));
  view.byId('en')?.addEventListener('click', () => chgLanguage('en'));
}

export default {
  ...accountPage('languageSetting', markup, styles, start),
  menu: 'my',
} satisfies ScreenDefinition;
