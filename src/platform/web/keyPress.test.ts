import { describe, expect, it } from 'vitest';
import type { MountView } from '../host';
import { FakeScheduler } from '../fake/clock';
import { FakeHost } from '../fake/host';
import { WebHost } from './host';

// One element per line; each counts the clicks it hears.
const MARKUP = `
<button id="nativeButton" type="button">b</button>
<a id="webLink" href="#x">l</a>
<a id="webLinkButton" href="#x" role="button">lb</a>
<input id="field" />
<select id="choice"><option>1</option></select>
<textarea id="area"></textarea>
<div id="edit" contenteditable="true"></div>
<a id="roleButton" role="button" tabindex="0">rb</a>
<img id="picture" role="button" tabindex="0" />
<span id="roleSwitch" role="switch" tabindex="0">s</span>
<div id="roleTab" role="tab" tabindex="0">t</div>
<a id="roleLink" role="link" tabindex="0">rl</a>
<a id="bareStop" tabindex="0">bs</a>
<li id="rowStop" tabindex="0">r</li>
<div id="offStop" tabindex="-1">o</div>
<div id="blankStop" tabindex="">b</div>
<div id="region" role="region" tabindex="0" aria-label="r">g</div>
<div id="dialog" role="dialog" tabindex="0" aria-label="d">d</div>
<span id="plain">p</span>
<div role="button" tabindex="0"><span id="inner">i</span></div>`;

function hosts() {
  const mount: MountView = (h) => {
    h.root.innerHTML = MARKUP;
    h.loaded();
  };
  document.body.innerHTML = '<div id="stage"></div>';
  const stage = document.getElementById('stage') as HTMLElement;
  const web = new WebHost(window, stage);
  const fake = new FakeHost({
    os: 'android',
    document,
    scheduler: new FakeScheduler(0),
    devLog: () => undefined,
  });
  for (const host of [web, fake]) {
    host.start(mount);
    host.create('k.html', {});
  }
  return [
    { name: 'web host', root: stage.querySelector('[data-view-id="k.html"]')!.shadowRoot! },
    { name: 'fake host', root: fake.root('k.html')! },
  ];
}

/** Presses a key on an element; answers the clicks it heard and whether the key's default was prevented. */
function press(root: ShadowRoot, id: string, key: string, init: KeyboardEventInit = {}) {
  const el = root.getElementById(id)!;
  let clicks = 0;
  el.addEventListener('click', () => (clicks += 1));
  const e = new KeyboardEvent('keydown', { key, bubbles: true, composed: true, cancelable: true, ...init });
  el.dispatchEvent(e);
  return { clicks, prevented: e.defaultPrevented };
}

const PRESSED = { clicks: 1, prevented: true };
const LEFT = { clicks: 0, prevented: false };

describe.each(hosts())('keys on the controls of a view ($name)', ({ root }) => {
  it.each([
    // The browser's own keys stay: a native button, link or field is never pressed a second time.
    ['nativeButton', 'Enter', LEFT],
    ['nativeButton', ' ', LEFT],
    ['webLink', 'Enter', LEFT],
    ['webLink', ' ', LEFT],
    ['field', 'Enter', LEFT],
    ['field', ' ', LEFT],
    ['choice', 'Enter', LEFT],
    ['area', 'Enter', LEFT],
    ['edit', 'Enter', LEFT],
    // A web link drawn as a button takes Space from the binding, Enter from the browser.
    ['webLinkButton', 'Enter', LEFT],
    ['webLinkButton', ' ', PRESSED],
    // Buttons to assistive technology: Enter and Space.
    ['roleButton', 'Enter', PRESSED],
    ['roleButton', ' ', PRESSED],
    ['picture', 'Enter', PRESSED],
    ['picture', ' ', PRESSED],
    ['roleSwitch', ' ', PRESSED],
    ['roleTab', 'Enter', PRESSED],
    // Links and bare focus stops: Enter only; Space keeps scrolling.
    ['roleLink', 'Enter', PRESSED],
    ['roleLink', ' ', LEFT],
    ['bareStop', 'Enter', PRESSED],
    ['rowStop', 'Enter', PRESSED],
    ['rowStop', ' ', LEFT],
    // No control: out of the tab order, an invalid stop, a region or dialog, plain text, a control's content.
    ['offStop', 'Enter', LEFT],
    ['blankStop', 'Enter', LEFT],
    ['region', 'Enter', LEFT],
    ['dialog', 'Enter', LEFT],
    ['plain', 'Enter', LEFT],
    ['inner', 'Enter', LEFT],
    // Other keys.
    ['roleButton', 'a', LEFT],
    ['roleButton', 'Escape', LEFT],
  ])('%s, %j', (id, key, outcome) => {
    expect(press(root, id, key)).toEqual(outcome);
  });

  it.each([
    ['held key', { repeat: true }, { clicks: 0, prevented: true }],
    ['with Ctrl', { ctrlKey: true }, LEFT],
    ['with Alt', { altKey: true }, LEFT],
    ['with Meta', { metaKey: true }, LEFT],
    ['while composing', { isComposing: true }, LEFT],
  ])('Space on a role button: %s', (_, init, outcome) => {
    expect(press(root, 'roleButton', ' ', init)).toEqual(outcome);
  });

  it('leaves a key that a screen handled', () => {
    const el = root.getElementById('roleButton')!;
    el.addEventListener('keydown', (e) => e.preventDefault(), { once: true });
    expect(press(root, 'roleButton', 'Enter')).toEqual({ clicks: 0, prevented: true });
    expect(press(root, 'roleButton', 'Enter')).toEqual(PRESSED);
  });

  it('hears a key once, after the handlers on the screen root', () => {
    const heard: string[] = [];
    root.addEventListener('keydown', (e) => heard.push(e.defaultPrevented ? 'pressed' : 'screen'));
    root.getElementById('roleButton')!.addEventListener('click', () => heard.push('click'));
    expect(press(root, 'roleButton', 'Enter').clicks).toBe(1);
    expect(heard).toEqual(['screen', 'click']);
  });
});
