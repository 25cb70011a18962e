// Whatever address was pasted or reached by back, signed out the page shows the login form, and
// the address says so. The navigator (and its history) only exists after sign-in.
const LOGIN_PATH = '/login';

function showLoginAddress() {
  if (window.location.pathname !== LOGIN_PATH) window.history.replaceState(null, '', LOGIN_PATH);
}

export function holdSignedOutAddress(): () => void {
  showLoginAddress();
  window.addEventListener('popstate', showLoginAddress);
  return () => {
    window.removeEventListener('popstate', showLoginAddress);
    leaveSignedOutAddress();
  };
}

// Signed in, the navigator opens the address it finds: the main screen's. It reads it as it is
// first drawn, in the same step that removes the login form, so this comes first, at sign-in.
export function leaveSignedOutAddress(): void {
  if (window.location.pathname === LOGIN_PATH) window.history.replaceState(null, '', '/');
}
