// Speech input for a keyword box: bound where a page has a voice button (class `voice`) and the box
// `#keyword`; anywhere else it does nothing.
import { errorText } from '../server/server';
import type { View } from '../types';

const TITLE = '語音輸入';
const DICTATION_OFF = [
  '內建語音輸入功能',
  '請點選鍵盤上之麥克風按鈕即可使用。',
  '如未開啟，點選『前往設定』，開啟聽寫功能。',
];
const NOT_AUTHORISED = '語音輸入未授權。';
const BUTTONS = ['取消', '前往設定'];
const GO_TO_SETTINGS = 1;
const READY = 1;
const SWITCHED_OFF = 3;

/** The recogniser request: free-form speech, one result, answered for request code 1. */
const REQUEST = { prompt: '請說話...', maxResults: 1, requestCode: 1, languageModel: 'free_form' } as const;
const RESULT_OK = -1;

/** iOS: the dictation plug-in fills the box, or says why it cannot. */
export function SpeechInitial(view: View, box: HTMLInputElement): void {
  const { speech, ui } = view.app;
  box.focus();
  speech.speechInit((answer) => {
    if (answer === SWITCHED_OFF) {
      ui.confirm(DICTATION_OFF.join('\n'), TITLE, BUTTONS, (i) => {
        if (i === GO_TO_SETTINGS) speech.gotosetting();
      });
    } else if (answer === READY) {
      speech.speechStart((text) => {
        if (text !== 'error') box.value = text;
      });
    } else {
      box.blur();
      ui.confirm(NOT_AUTHORISED, TITLE, BUTTONS, (i) => {
        if (i === GO_TO_SETTINGS) speech.openSettings('app-settings:root');
      });
    }
  });
}

/** Android: the system recogniser; its phrases replace the box's text, a cancel leaves it. */
function startRecognizer(view: View, box: HTMLInputElement): void {
  try {
    view.app.speech.recognize({ ...REQUEST }, (reply) => {
      if (reply.requestCode !== REQUEST.requestCode || reply.resultCode !== RESULT_OK) return;
      if (Array.isArray(reply.results)) box.value = reply.results.join(', ');
    });
  } catch (e) {
    view.app.ui.alert(errorText(e));
  }
}

export function bindSpeechInput(view: View): void {
  const voice = view.$('.voice');
  const box = view.byId<HTMLInputElement>('keyword');
  if (!voice || !box) return;
  voice.addEventListener('click', (e) => {
    e.preventDefault();
    e.stopPropagation();
    if (view.app.host.os === 'ios') SpeechInitial(view, box);
    else startRecognizer(view, box);
  });
}
