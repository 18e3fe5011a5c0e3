/** The page's meta element that names the eagerly compiled twin of the shell's chunk. */
export const EAGER_SHELL_META = 'eager-shell-script';

/**
 * Loads the twin of the shell's chunk that the page names (scripts/compileHints.ts), marked for
 * compilation while it streams in, so that its modules are defined before the chunk's import
 * looks for them. Answers false when there is none to load (the phone, a build without it) or it
 * failed to arrive; the chunk's own import then fetches the plain chunk.
 */
export function loadEagerShellScript(): Promise<boolean> {
  if (typeof document === 'undefined') return Promise.resolve(false);
  const address = document
    .querySelector(`meta[name="${EAGER_SHELL_META}"]`)
    ?.getAttribute('content');
  if (!address) return Promise.resolve(false);
  return new Promise((resolve) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => {
      script.remove();
      resolve(true);
    };
    script.onerror = () => {
      script.remove();
      resolve(false);
    };
    document.head.appendChild(script);
  });
}
