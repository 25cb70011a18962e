const MIN_PASSWORD_LENGTH = 6;

/**
 * Why the three entries cannot be sent, or null when they can. The entries are taken exactly as
 * typed; the checks come in this order, so a short mismatch is reported as a mismatch.
 */
export function passwordProblem(current: string, next: string, confirmation: string) {
  if (current === '' || next === '' || confirmation === '') return 'All fields are required';
  if (next !== confirmation) return 'New password and confirm password do not match';
  if (next.length < MIN_PASSWORD_LENGTH) return 'New password must be at least 6 characters';
  return null;
}
