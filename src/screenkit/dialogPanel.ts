// A centred dialog: the dialog itself is one opaque panel in the middle of its view, above the header and the
// bottom menu, inside the phone's width and height; what does not fit scrolls inside it. The UI kit lays a dialog
// over the whole view with no background of its own, so a dialog that is not a bottom sheet carries this class.
export const DIALOG_PANEL = 'dialogPanel';

export const dialogPanelStyles = `
.${DIALOG_PANEL}[open] {
  position: fixed;
  inset: 0;
  margin: auto;
  width: min(420px, calc(100% - 32px));
  height: fit-content;
  max-height: calc(100% - 32px);
  overflow-y: auto;
  padding: 20px;
  border: 0;
  border-radius: 14px;
  box-sizing: border-box;
  background: #fff;
  color: #1d2b33;
  box-shadow: 0 8px 32px rgb(0 0 0 / 25%);
}
`;
