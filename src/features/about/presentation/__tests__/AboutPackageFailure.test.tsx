/*
 * Renders the About screen on a device whose package details cannot be read, and checks that it
 * still settles. The fake backend answers the content request with a body in one case and a 503 in
 * the other. Either way the outcome must appear, with no loading indicator and no version line on
 * the screen.
 */
import { screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import { colors } from '@/core/theme/AppTheme';
import { setPlatform } from '@/platform';
import { fakeBackendForEachTest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { signedOutDevice } from '@/testing/signedOutDevice';
import { AboutScreen } from '../AboutScreen';

const ABOUT = 'GET /api/app/about';
const backend = fakeBackendForEachTest();

beforeEach(() => {
  AppConfig.baseUrl = 'https://api.example.test';
  const device = signedOutDevice();
  setPlatform({
    ...device.platform,
    packageInfo: { read: () => Promise.reject(new Error('Package manager unavailable')) },
  });
});

describe('AboutScreen without the package details', () => {
  it.each<[string, { status?: number; body?: unknown }, string]>([
    ['the published content', { body: { about_text: 'We care.' } }, 'We care.'],
    ['the warning when the content fails too', { status: 503 }, 'Could not load About content'],
  ])('shows %s instead of spinning for good', async (_case, reply, shown) => {
    backend.route(ABOUT, reply);
    renderWithApp(<AboutScreen accent={colors.primary} apiClient={new ApiClient()} />);
    expect(await screen.findByText(shown)).toBeTruthy();
    // These two queries look once and do not wait, so they must follow findByText, which waits for
    // the settled screen.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(/^Version /)).toBeNull();
  });
});
