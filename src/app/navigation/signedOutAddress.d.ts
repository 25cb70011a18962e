// Resolved per platform: signedOutAddress.web.ts keeps the browser's address on the login form's
// own while nobody is signed in; signedOutAddress.native.ts has no address to keep.

/** Holds the address on the login form's until the returned function is called. */
export declare function holdSignedOutAddress(): () => void;

/** Leaves the login form's address for the main screen's, as the teacher signs in. */
export declare function leaveSignedOutAddress(): void;
