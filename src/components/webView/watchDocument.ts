/** What the browser frame of an html source reports to the app. */
export interface DocumentWatch {
  onHeight: (height: number) => void;
  onLinkTap: (url: string) => void;
}

/** The whole document's height once it has loaded, while the frame is still 1 high. */
function loadedHeightOf(document: Document): number {
  return document.documentElement.scrollHeight;
}

/**
 * The whole document's height after a change: the root's box, which holds the margins of the
 * first and last paragraph and every float (its scroll height never drops below the frame's).
 */
function heightOf(document: Document): number {
  return Math.ceil(document.documentElement.getBoundingClientRect().height);
}

/**
 * Watches a script-free document of the app's origin from outside: its content height, and
 * link taps, which never navigate by themselves. Returns what stops the watch.
 */
export function watchDocument(document: Document, watch: DocumentWatch): () => void {
  const view = document.defaultView;
  const observer =
    view && 'ResizeObserver' in view
      ? new (view as unknown as typeof globalThis).ResizeObserver(() =>
          watch.onHeight(heightOf(document)),
        )
      : null;
  observer?.observe(document.documentElement);

  function tap(event: MouseEvent) {
    let node = event.target as Element | null;
    while (node !== null && !(node.tagName === 'A' && node.hasAttribute('href'))) {
      node = node.parentElement;
    }
    if (node === null) return;
    event.preventDefault();
    watch.onLinkTap((node as HTMLAnchorElement).href);
  }
  document.addEventListener('click', tap, true);
  return () => {
    observer?.disconnect();
    document.removeEventListener('click', tap, true);
  };
}

watchDocument.loadedHeightOf = loadedHeightOf;
