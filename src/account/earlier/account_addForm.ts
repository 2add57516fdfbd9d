// What the earlier account forms share: their frame, the buttons, the account note and the Enter key.
import { menuStyles } from '../../shell/frames/bottomMenu';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';

/** A form screen: the title, the fields, "取消" and "確認", then the notes below the form. */
export function accountFormScreen(
  id: string,
  title: string,
  fields: string,
  notes: string,
  start: (view: View) => void,
): ScreenDefinition {
  return {
    id,
    frame: 'page',
    markup: `${pageHeader()}<main class="main accountFormMain">
  <h1 class="pageTitle" id="${title}"></h1>
  <form class="accountForm" novalidate>
    ${fields}
    <div class="formButtons">
      <button id="cancel1" type="button"></button>
      <button id="ok" type="button"></button>
    </div>
  </form>
  <div class="accountNotes">
    ${notes}
    <p><span id="userName"></span><span id="notice1"></span></p>
  </div>
</main>`,
    styles: `${pageStyles}${menuStyles}${formStyles}`,
    start,
  };
}

const formStyles = `
.accountFormMain { padding-bottom: calc(var(--bottom-menu-height, 60px) + 32px); }
.accountFormMain .pageTitle { margin-left: 0; margin-right: 0; }
.accountForm { display: flex; flex-direction: column; gap: 8px; }
.accountForm label { margin-top: 8px; font-weight: 600; overflow-wrap: anywhere; }
.accountForm input { min-height: 44px; padding: 8px 12px; border: 1px solid #b8c7cd; border-radius: 6px; font-size: 16px; box-sizing: border-box; width: 100%; }
.formButtons { display: flex; gap: 12px; margin-top: 16px; }
.formButtons button { flex: 1; min-height: 48px; border-radius: 24px; font-size: 17px; }
#cancel1 { border: 1px solid #1f6f8b; background: #fff; color: #1f6f8b; }
#ok { border: 0; background: #1f6f8b; color: #fff; font-weight: 700; }
.accountNotes { margin-top: 20px; color: #5a6b73; font-size: 14px; line-height: 1.6; overflow-wrap: anywhere; }
.accountNotes p { margin: 0 0 8px; }
.accountNotes p > span:first-child { margin-right: 4px; }
`;

/** Binds "取消" to back, and "確認" and the keyboard's submit to one action; the form itself is never sent. */
export function bindAccountForm(view: View, submit: () => void): void {
  view.byId('cancel1')?.addEventListener('click', () => view.back());
  view.byId('ok')?.addEventListener('click', submit);
  const form = view.$<HTMLFormElement>('.accountForm');
  form?.addEventListener('submit', (e) => e.preventDefault());
  for (const input of view.$$<HTMLInputElement>('.accountForm input'))
    input.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      submit();
    });
}

/** Drops, as they are typed or pasted, the characters `unwanted` matches, and what passes the box's length. */
export function filterTyped(input: HTMLInputElement | null, unwanted: RegExp): void {
  input?.addEventListener('input', () => {
    const max = input.maxLength > 0 ? input.maxLength : undefined;
    const kept = input.value.replace(unwanted, '').slice(0, max);
    if (kept !== input.value) input.value = kept;
  });
}
