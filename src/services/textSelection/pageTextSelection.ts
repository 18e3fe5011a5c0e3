/** Colours of the text cursor and of selected text, as CSS colours. */
export interface TextSelectionColors {
  cursor: string;
  selection: string;
}

let installed = false;

/**
 * Gives the whole page the app's cursor and selection colours, for inputs and selectable text
 * alike (the browser's own would stay otherwise). Once per page; later calls do nothing.
 */
export function installPageTextSelection({ cursor, selection }: TextSelectionColors): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  document.head.appendChild(style);
  style.sheet?.insertRule(`input, textarea { caret-color: ${cursor}; }`);
  style.sheet?.insertRule(`::selection { background-color: ${selection}; }`);
}
