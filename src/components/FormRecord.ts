import { useState } from 'react';

/** The texts a form saves its fields into, one member per field. */
export class FormRecord<T extends { [K in keyof T]: string }> {
  private values: T;

  constructor(initial: T) {
    this.values = { ...initial };
  }

  /** The on-saved callback of the field that fills `field`. */
  saver(field: keyof T): (text: string) => void {
    return (text) => {
      this.values = { ...this.values, [field]: text };
    };
  }

  /** A copy of what the fields saved last. */
  value(): T {
    return { ...this.values };
  }
}

/** A form record owned by the calling screen. */
export function useFormRecord<T extends { [K in keyof T]: string }>(
  initial: () => T,
): FormRecord<T> {
  const [record] = useState(() => new FormRecord(initial()));
  return record;
}
