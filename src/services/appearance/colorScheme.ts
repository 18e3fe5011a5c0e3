import { useSyncExternalStore } from 'react';

/** The colours the screens are drawn in. */
export type ColorScheme = 'light' | 'dark';

/** What the subscriber chose in the settings: the phone's setting, or one scheme always. */
export type ColorSchemeChoice = 'system' | ColorScheme;

/** The choices in the order the settings offer them. */
export const COLOR_SCHEME_CHOICES: readonly ColorSchemeChoice[] = ['system', 'light', 'dark'];

/** The text as a choice, or null for anything else. */
export function asColorSchemeChoice(text: unknown): ColorSchemeChoice | null {
  return COLOR_SCHEME_CHOICES.find((choice) => choice === text) ?? null;
}

let system: ColorScheme = 'light';
let choice: ColorSchemeChoice = 'system';
let active: ColorScheme = 'light';
const listeners = new Set<() => void>();

function update(): void {
  const next = choice === 'system' ? system : choice;
  if (next === active) return;
  active = next;
  listeners.forEach((listener) => listener());
}

/** The scheme the screens are drawn in now. */
export function activeColorScheme(): ColorScheme {
  return active;
}

/** The subscriber's choice now. */
export function colorSchemeChoice(): ColorSchemeChoice {
  return choice;
}

/** The phone's own setting changed (or was first read). */
export function setSystemColorScheme(scheme: ColorScheme): void {
  system = scheme;
  update();
}

/** The subscriber's choice changed (or was restored at the start). */
export function setColorSchemeChoice(next: ColorSchemeChoice): void {
  choice = next;
  update();
}

/** Calls `listener` whenever the active scheme changes; answers the unsubscribe. */
export function subscribeColorScheme(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The active scheme, re-rendering the component when it changes. */
export function useActiveColorScheme(): ColorScheme {
  return useSyncExternalStore(subscribeColorScheme, activeColorScheme, activeColorScheme);
}

/** Tests: back to the light phone setting and the "system" choice. */
export function resetColorSchemeForTests(): void {
  system = 'light';
  choice = 'system';
  active = 'light';
  listeners.clear();
}
