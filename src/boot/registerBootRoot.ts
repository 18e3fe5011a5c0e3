import { registerRootComponent } from 'expo';
import type React from 'react';

import { startBoot } from './bootStart';

/**
 * Mounts the root once the start has looked at the phone: under the page's own splash nothing is
 * drawn before, and the first render draws the start page itself, in one task instead of two.
 */
export function registerBootRoot(root: React.ComponentType): void {
  const mount = () => registerRootComponent(root);
  // A failed start is reported by the root, as when it was mounted at once.
  startBoot().then(mount, mount);
}
