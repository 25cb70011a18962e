/** Colours of the forms screens, named for what they mean there. */
export const formsColors = {
  /** The character counter under a field with a length limit, in the kit's supporting-text grey. */
  fieldCounter: '#49454F',
  /** A field's resting label and icons, in the same grey (the login form draws its own fields). */
  fieldLabel: '#49454F',
  /** A field's outline and label while it holds an error: the kit's own error red. */
  fieldError: '#B3261E',
  /** What a pressed or hovered button lays over itself (at the opacities of controlLooks). */
  buttonStateLayer: '#1C1B1F',
  /** Text buttons for a form's secondary steps ("Forgot Password?", "Cancel"). */
  secondaryAction: '#444444',
} as const;
