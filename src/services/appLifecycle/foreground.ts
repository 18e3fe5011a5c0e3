import type { ForegroundChanges } from './ForegroundChanges';

/** On the web the app is in the foreground while its page is visible. */
export const onForeground = ((listener: () => void) => {
  if (typeof document === 'undefined') return () => undefined;
  let hidden = document.visibilityState === 'hidden';
  const onChange = () => {
    const nowHidden = document.visibilityState === 'hidden';
    if (hidden && !nowHidden) listener();
    hidden = nowHidden;
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}) satisfies ForegroundChanges['onForeground'];
