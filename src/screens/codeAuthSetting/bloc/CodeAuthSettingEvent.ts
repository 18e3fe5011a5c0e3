/** A digit key was pressed. */
export class CodeSettingDigitPressed {
  constructor(readonly digit: string) {}
}

/** The backspace key was pressed. */
export class CodeSettingBackspacePressed {}

export type CodeAuthSettingEvent = CodeSettingDigitPressed | CodeSettingBackspacePressed;
