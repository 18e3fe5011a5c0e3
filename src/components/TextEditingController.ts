import { useEffect, useState, useSyncExternalStore } from 'react';

/** The text of an input field, readable and settable from outside the field. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  /** The current text. */
  get text(): string {
    return this.value;
  }

  /** Replaces the text and tells the listeners. */
  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Empties the field. */
  clear(): void {
    this.setText('');
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Drops every listener; the field calls it for a controller it made itself. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** A controller owned by the calling component, made once with `initialText`. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The current text of `controller`, re-rendering on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}
