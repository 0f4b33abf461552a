/** The colours a dialog frame and its buttons draw with; a screen's palette carries them among its own. */
export interface DialogPalette {
  backdrop: string;
  dialog: string;
  dialogBorder: string;
  dialogTitle: string;
  dialogText: string;
  /** Buttons in the scheme's header colour; the border keeps the dark one apart from the dark panel. */
  headerButton: string;
  headerButtonBorder: string;
  dangerButton: string;
  buttonText: string;
}
