/** The entry has opened: read the tries so far. */
export class CodeChangeOpened {}

/** A digit key was pressed. */
export class CodeChangeDigitPressed {
  constructor(readonly digit: string) {}
}

/** The backspace key was pressed. */
export class CodeChangeBackspacePressed {}

export type LockCodeChangeEvent =
  CodeChangeOpened | CodeChangeDigitPressed | CodeChangeBackspacePressed;
