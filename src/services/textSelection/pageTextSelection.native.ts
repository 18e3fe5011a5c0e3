import type * as Web from './pageTextSelection';

/** Android takes the colours from each text field's own props; there is no page to style. */
export const installPageTextSelection = ((
  _colors: Web.TextSelectionColors,
) => {}) satisfies typeof Web.installPageTextSelection;
