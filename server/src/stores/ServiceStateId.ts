/** Service state ids; 2159 and 1159 are the codes of a suspension in force. */
export const ServiceStateId = {
  active: 1000,
  ordered: 1001,
  paused: 1002,
  blockedForDebt: 1003,
  selfBlocked: 1004,
  suspensionOffered: 1010,
  suspensionActive: 2159,
  suspensionActiveLegacy: 1159,
} as const;

/** Whether a suspension in state `stateId` is in force. */
export function isSuspensionActive(stateId: number | null): boolean {
  return (
    stateId === ServiceStateId.suspensionActive || stateId === ServiceStateId.suspensionActiveLegacy
  );
}
