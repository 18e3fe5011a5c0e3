/** What the browser frame of an html source reports to the app. */
export interface DocumentWatch {
  onHeight: (height: number) => void;
  onLinkTap: (url: string) => void;
}

function heightOf(document: Document): number {
  const body = document.body;
  const view = document.defaultView;
  if (body === null || view === null) return 0;
  const style = view.getComputedStyle(body);
  return Math.ceil(
    body.getBoundingClientRect().height +
      (parseFloat(style.marginTop) || 0) +
      (parseFloat(style.marginBottom) || 0),
  );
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
  if (document.body !== null) observer?.observe(document.body);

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

watchDocument.heightOf = heightOf;
