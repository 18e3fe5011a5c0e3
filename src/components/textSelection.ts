import { CURSOR_COLOR, TEXT_SELECTION_COLOR } from 'src/constants/colors';

/** Cursor, selection and handle colours for a text field; the web build styles its page alike. */
export const textSelectionProps = {
  cursorColor: CURSOR_COLOR,
  selectionColor: TEXT_SELECTION_COLOR,
  selectionHandleColor: CURSOR_COLOR,
} as const;
