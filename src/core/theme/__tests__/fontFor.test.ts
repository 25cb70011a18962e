/*
 * Checks that a requested weight ends up as a font family with a normal weight, first through
 * fontFor itself and then through the kit theme built on it.
 */
import { fontFor } from '../AppTheme';
import { kitTheme } from '../kitTheme';

describe('fontFor', () => {
  // Thresholds pick the face: '900' passes >= 700 and draws in Nunito-Bold, while '300' passes
  // none and falls to Nunito, as undefined does through its default of 400.
  it.each([
    [undefined, 'Nunito'],
    ['normal', 'Nunito'],
    ['300', 'Nunito'],
    ['400', 'Nunito'],
    ['500', 'Nunito-Medium'],
    ['medium', 'Nunito-Medium'],
    ['600', 'Nunito-SemiBold'],
    ['semibold', 'Nunito-SemiBold'],
    ['700', 'Nunito-Bold'],
    ['bold', 'Nunito-Bold'],
    [700, 'Nunito-Bold'],
    ['900', 'Nunito-Bold'],
  ] as const)('draws weight %p in %s, leaving the weight itself normal', (weight, face) => {
    expect(fontFor(weight)).toEqual({ fontFamily: face, fontWeight: 'normal' });
  });

  it("gives each of the kit's text variants the face of its own weight", () => {
    const { fonts } = kitTheme;
    expect(fonts.bodyLarge).toMatchObject({ fontFamily: 'Nunito', fontWeight: 'normal' });
    expect(fonts.labelLarge).toMatchObject({ fontFamily: 'Nunito-Medium', fontWeight: 'normal' });
    expect(fonts.titleMedium).toMatchObject({ fontFamily: 'Nunito-Medium' });
    // Sizes and spacing stay the kit's own.
    expect(fonts.labelLarge.fontSize).toBe(14);
  });
});
