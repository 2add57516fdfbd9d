// Styles of the older notification centre and its detail.
export const messageCenterStyles = `
[hidden] { display: none !important; }
.messageCenterMain { padding: 0 16px calc(var(--bottom-menu-height, 60px) + 32px); }
.messageCenterMain.editing > :last-child { margin-bottom: 49px; }
.centreBar { display: flex; align-items: center; gap: 8px; margin: 12px 0 4px; }
.centreTitle { flex: 1; display: flex; align-items: center; gap: 6px; margin: 0; font-size: 20px; }
.bellIcon { width: 18px; height: 18px; border-radius: 9px 9px 3px 3px; background: #1f6f8b; }
.editBtn, .centreBack { min-width: 44px; min-height: 44px; padding: 0 10px; border: 1px solid #1f6f8b; border-radius: 6px; background: #fff; color: #1f6f8b; font-size: 15px; }
.messageNotice { margin: 0 0 8px; color: #5a6b73; font-size: 14px; }
.msgList { margin: 0; padding: 0; list-style: none; }
.msgRow { display: flex; align-items: center; gap: 8px; padding: 6px 0; border-bottom: 1px solid #e1e8eb; }
.msgCheck { display: none; flex: none; width: 22px; height: 22px; margin: 0 4px; }
.editing .msgCheck { display: block; }
.editing .readMark { display: none; }
.readMark { flex: none; width: 10px; height: 10px; margin: 0 6px; border-radius: 5px; background: #d93025; }
.msgRow.read .readMark { background: transparent; border: 1px solid #9aa8ae; }
.msgOpen { flex: 1; min-width: 0; display: grid; grid-template-columns: 1fr auto; column-gap: 8px; align-items: center; min-height: 48px; padding: 4px 0; border: 0; background: transparent; color: #1d2b33; font-size: 16px; text-align: left; cursor: pointer; }
.msgTitle { font-weight: 700; overflow-wrap: anywhere; }
.msgDate { grid-column: 1; color: #5a6b73; font-size: 13px; }
.msgArrow { grid-column: 2; grid-row: 1 / span 2; width: 10px; height: 10px; border-top: 2px solid #687880; border-right: 2px solid #687880; transform: rotate(45deg); }
.msgRow.read .msgTitle { color: #5a6b73; font-weight: 400; }
.noMessage { padding: 32px 0; text-align: center; color: #5a6b73; }
.msgBar { position: fixed; left: 0; right: 0; bottom: var(--bottom-menu-height, 60px); z-index: 15; display: flex; height: 49px; background: #1f6f8b; }
.msgBar button { flex: 1; border: 0; background: transparent; color: #fff; font-size: 16px; }
.centreDetail { padding: 0 16px calc(var(--bottom-menu-height, 60px) + 32px); overflow-wrap: anywhere; }
.detailTitle { margin: 12px 0 4px; font-size: 18px; }
.detailDate { margin: 0 0 12px; color: #5a6b73; font-size: 14px; }
.detailBody img { max-width: 100%; height: auto; }
`;
