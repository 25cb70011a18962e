/**
 * Gives native callers the same hold, release and leave calls, each without effect.
 */
export function holdSignedOutAddress(): () => void {
  return () => {};
}

export function leaveSignedOutAddress(): void {}
