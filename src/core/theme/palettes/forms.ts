/** Colours of the forms screens, named for what they mean there. */
export const formsColors = {
  /** The character counter under a field with a length limit, in the kit's supporting-text grey. */
  fieldCounter: '#49454F',
  /** Text buttons for a form's secondary steps ("Forgot Password?", "Cancel"). */
  secondaryAction: '#444444',
} as const;
