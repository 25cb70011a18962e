export function holdSignedOutAddress(): () => void {
  return () => {};
}
