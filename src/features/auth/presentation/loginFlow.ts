/** Where the login screen is: the sign-in form, the code step, the forgotten password, or sent. */
export type LoginStep =
  | { kind: 'signIn' }
  | { kind: 'secondFactor'; tempToken: string }
  | { kind: 'forgotPassword' }
  | { kind: 'forgotPasswordSent' };

export type LoginField = 'email' | 'password' | 'code' | 'forgotEmail';

export interface LoginState {
  step: LoginStep;
  fields: Record<LoginField, string>;
  hidePassword: boolean;
  errorText: string | null;
  fieldErrors: { email?: string; password?: string };
  /** Signed in: the spinner stays on while the main screen takes over. */
  signedIn: boolean;
}

export type LoginAction =
  | { type: 'edited'; field: LoginField; value: string }
  | { type: 'passwordShownToggled' }
  | { type: 'checked'; fieldErrors: LoginState['fieldErrors'] }
  | { type: 'failed'; errorText: string | null }
  | { type: 'codeAsked'; tempToken: string }
  /** Back to the sign-in form with a reason: a refused account, or a failed code. */
  | { type: 'turnedBack'; errorText: string; clearCode?: boolean }
  | { type: 'forgotPasswordOpened' }
  | { type: 'forgotPasswordSent' }
  | { type: 'backToSignIn' }
  | { type: 'signedIn' };

export const FIRST_LOGIN_STATE: LoginState = {
  step: { kind: 'signIn' },
  fields: { email: '', password: '', code: '', forgotEmail: '' },
  hidePassword: true,
  errorText: null,
  fieldErrors: {},
  signedIn: false,
};

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'edited':
      return { ...state, fields: { ...state.fields, [action.field]: action.value } };
    case 'passwordShownToggled':
      return { ...state, hidePassword: !state.hidePassword };
    case 'checked':
      return { ...state, fieldErrors: action.fieldErrors };
    case 'failed':
      return { ...state, errorText: action.errorText };
    case 'codeAsked':
      return { ...state, step: { kind: 'secondFactor', tempToken: action.tempToken } };
    case 'turnedBack':
      // A new code needs a new temporary token: the code step starts again from the sign-in.
      return {
        ...state,
        step: { kind: 'signIn' },
        errorText: action.errorText,
        ...(action.clearCode
          ? { fields: { ...state.fields, code: '' }, hidePassword: true }
          : null),
      };
    case 'forgotPasswordOpened':
      return {
        ...state,
        step: { kind: 'forgotPassword' },
        fields: { ...state.fields, forgotEmail: state.fields.email },
        errorText: null,
      };
    case 'forgotPasswordSent':
      return { ...state, step: { kind: 'forgotPasswordSent' } };
    case 'backToSignIn':
      return {
        ...state,
        step: { kind: 'signIn' },
        fields: { ...state.fields, code: '' },
        errorText: null,
      };
    case 'signedIn':
      return { ...state, signedIn: true };
  }
}
