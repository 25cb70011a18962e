// The date dialog draws in the app's look. The platform sits below the theme, so the few values
// the dialog needs are kept here; a test holds them to the theme's own.

export const dialogLook = {
  colors: {
    primary: '#7C3AED',
    onPrimary: '#FFFFFF',
    surface: '#FFFFFF',
    text: '#333333',
    secondaryText: '#6B7280',
    border: '#E5E7EB',
    error: '#C62828',
    scrim: 'rgba(0,0,0,0.4)',
  },
  textField: {
    background: '#FFFFFF',
    borderColor: '#E5E7EB',
    cornerRadius: 12,
    contentPadding: 12,
  },
  /** The app's face of each weight the dialog writes in. */
  faces: {
    '400': 'Nunito',
    '500': 'Nunito-Medium',
    '600': 'Nunito-SemiBold',
    '700': 'Nunito-Bold',
  },
  /** The month steps' arrows, drawn in a 24-unit square. */
  chevrons: {
    left: 'M15.41,16.58L10.83,12L15.41,7.41L14,6L8,12L14,18L15.41,16.58Z',
    right: 'M8.59,16.58L13.17,12L8.59,7.41L10,6L16,12L10,18L8.59,16.58Z',
  },
} as const;

/** A weight's face for a style; the face carries the weight, so the weight itself stays normal. */
export const faceOf = (weight: keyof typeof dialogLook.faces) => ({
  fontFamily: dialogLook.faces[weight],
  fontWeight: 'normal' as const,
});
