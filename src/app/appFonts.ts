import { fontFaces, type FontWeightName } from '../core/theme/AppTheme';

const FILES: Record<FontWeightName, number> = {
  '400': require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
  '500': require('@expo-google-fonts/nunito/500Medium/Nunito_500Medium.ttf'),
  '600': require('@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf'),
  '700': require('@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf'),
};

/** The weights the login form shows: its texts, its buttons and the school's name. */
const LOGIN_WEIGHTS: FontWeightName[] = ['400', '500', '700'];
const LATER_WEIGHTS: FontWeightName[] = ['600'];

// Text draws in the system face until its face has loaded; nothing waits for a font. The font
// loader itself comes in its own chunk, so the start-up script does not carry it.
function load(weights: FontWeightName[]): void {
  import('expo-font')
    .then((Font) =>
      Font.loadAsync(
        Object.fromEntries(
          weights.map((weight) => [
            fontFaces[weight],
            { uri: FILES[weight], display: Font.FontDisplay.SWAP },
          ]),
        ),
      ),
    )
    .catch(() => {});
}

export function loadLoginFonts(): void {
  load(LOGIN_WEIGHTS);
}

export function loadFontsAfterSignIn(): void {
  load(LATER_WEIGHTS);
}
