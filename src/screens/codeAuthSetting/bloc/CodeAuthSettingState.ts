import { type CodeSlots, emptySlots } from 'src/screens/codeAuth/codeEntry';

/** Whether the new code is being entered for the first time or repeated. */
export type CodeEntryMode = 'entering' | 'confirming';

/** Where the code-setting screen leads once the code is stored. */
export type CodeAuthSettingNext = 'BiometricAuthSetting' | 'Home';

/** The code-setting screen. */
export class CodeAuthSettingState {
  constructor(
    readonly mode: CodeEntryMode = 'entering',
    readonly slots: CodeSlots = emptySlots(),
    /** Repeats that did not match so far; each new one shakes the dots. */
    readonly mismatches: number = 0,
    /** Set once the code is stored: the screen to go to. */
    readonly next: CodeAuthSettingNext | null = null,
  ) {}
}
