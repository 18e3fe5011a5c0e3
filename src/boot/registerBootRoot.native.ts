import { registerRootComponent } from 'expo';
import type React from 'react';

/** The phone asks for the registered root as soon as the bundle has run: registered at once. */
export function registerBootRoot(root: React.ComponentType): void {
  registerRootComponent(root);
}
