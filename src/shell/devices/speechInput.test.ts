import { describe, expect, it } from 'vitest';
import { startApp, type StartOptions } from '../../testing';
import { bindSpeechInput } from './speechInput';

const VOICE_PAGE = '<input id="keyword" value="舊的"><button class="voice" type="button">語音</button>';

async function page(os: 'android' | 'ios', markup = VOICE_PAGE, options: StartOptions = {}) {
  const app = await startApp({ os, ...options, screens: { voicePage: { markup, start: bindSpeechInput } } });
  app.open('voicePage');
  await app.settle();
  const v = app.view('voicePage');
  const box = () => v.$<HTMLInputElement>('#keyword')!;
  return { app, v, box };
}

describe('speech input on iOS', () => {
  it('with dictation switched off shows the three-line confirm; "取消" leaves the box focused and unchanged', async () => {
    const { app, v, box } = await page('ios');
    app.native.speech.initAnswer = 3;
    v.tap('.voice');
    await app.settle();
    expect(app.ui.confirms.at(-1)).toMatchObject({
      message:
        '內建語音輸入功能\n請點選鍵盤上之麥克風按鈕即可使用。\n如未開啟，點選『前往設定』，開啟聽寫功能。',
      title: '語音輸入',
      buttons: ['取消', '前往設定'],
    });
    app.ui.answerConfirm('取消');
    await app.settle();
    expect([box().value, v.root.activeElement === box(), app.native.speech.settingsOpened]).toEqual([
      '舊的',
      true,
      [],
    ]);
    v.tap('.voice');
    await app.settle();
    app.ui.answerConfirm('前往設定');
    await app.settle();
    expect(app.native.speech.settingsOpened).toEqual(['dictation']);
  });

  it.each([
    ['哈利波特', '哈利波特'],
    ['error', '舊的'],
  ])('when ready, dictation answering "%s" leaves "%s" in the box', async (answer, shown) => {
    const { app, v, box } = await page('ios');
    app.native.speech.initAnswer = 1;
    app.native.speech.startAnswer = answer;
    v.tap('.voice');
    await app.settle();
    expect(box().value).toBe(shown);
    expect(app.ui.confirms).toEqual([]);
  });

  it('when not authorised the box loses the focus and "前往設定" opens the app settings', async () => {
    const { app, v, box } = await page('ios');
    app.native.speech.initAnswer = 0;
    v.tap('.voice');
    await app.settle();
    expect(v.root.activeElement === box()).toBe(false);
    expect(app.ui.confirms.at(-1)).toMatchObject({ message: '語音輸入未授權。', title: '語音輸入' });
    app.ui.answerConfirm('前往設定');
    await app.settle();
    expect(app.native.speech.settingsOpened).toEqual(['app-settings:root']);
  });
});

describe('speech input on Android', () => {
  it('asks the recogniser for one free-form result and writes the phrases into the box', async () => {
    const { app, v, box } = await page('android');
    app.native.speech.recognizerReply = { requestCode: 1, resultCode: -1, results: ['台灣', '史綱'] };
    v.tap('.voice');
    await app.settle();
    expect(app.native.speech.requests).toEqual([
      { prompt: '請說話...', maxResults: 1, requestCode: 1, languageModel: 'free_form' },
    ]);
    expect(box().value).toBe('台灣, 史綱');
  });

  it.each([
    ['a cancel', { requestCode: 1, resultCode: 0 }],
    ['another request code', { requestCode: 2, resultCode: -1, results: ['x'] }],
  ])('%s keeps the text of the box', async (_what, reply) => {
    const { app, v, box } = await page('android');
    app.native.speech.recognizerReply = reply;
    v.tap('.voice');
    await app.settle();
    expect(box().value).toBe('舊的');
  });

  it('a recogniser that cannot start shows its error in an alert', async () => {
    const { app, v } = await page('android');
    app.native.speech.recognizerReply = new Error('no recogniser');
    v.tap('.voice');
    await app.settle();
    expect(app.ui.alerts.at(-1)?.message).toBe('no recogniser');
  });
});

describe('a page without a voice button', () => {
  it.each([
    ['no button', '<input id="keyword">'],
    ['no keyword box', '<button class="voice" type="button">語音</button>'],
  ])('binds nothing and raises nothing (%s)', async (_what, markup) => {
    const { app } = await page('ios', markup);
    app.native.speech.initAnswer = 3;
    app.view('voicePage').$<HTMLElement>('.voice')?.click();
    await app.settle();
    expect([app.ui.confirms, app.ui.alerts, app.native.speech.requests]).toEqual([[], [], []]);
  });
});
