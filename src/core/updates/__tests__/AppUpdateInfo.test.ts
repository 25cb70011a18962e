/*
 * Checks the two pure steps behind an offer: reading the backend's answer into an AppUpdateInfo,
 * and deciding from it and the installed build whether to offer nothing, an optional update or a
 * mandatory one.
 */
import { AppUpdateInfo, updateToOffer } from '../AppUpdateInfo';

const info = (json: Record<string, unknown>) => AppUpdateInfo.fromJson(json);

describe('AppUpdateInfo.fromJson', () => {
  // Fractions are cut, not rounded: 12.9 gives 12. The digest is trimmed and lowered because the
  // service compares it as plain text.
  it('reads every key, cutting numbers to their integer part', () => {
    expect(
      info({
        version_code: 12.9,
        version_name: '2.1.0',
        apk_url: 'https://cdn.example.test/app.apk',
        file_size: 5242880.7,
        force_update: true,
        min_supported_version_code: 10.2,
        release_notes: '  Faster sign-in\n',
        sha256: ' ABCDEF0123 ',
      }),
    ).toEqual({
      version_code: 12,
      version_name: '2.1.0',
      apk_url: 'https://cdn.example.test/app.apk',
      file_size: 5242880,
      force_update: true,
      min_supported_version_code: 10,
      release_notes: 'Faster sign-in',
      sha256: 'abcdef0123',
    });
  });

  it('gives the defaults for missing keys, and counts blank notes as none', () => {
    // Blank notes trim to an empty text and become undefined, so the dialog draws no heading for
    // them. A null minimum counts as missing, not as 0.
    expect(info({ release_notes: '   ', min_supported_version_code: null })).toEqual({
      version_code: 0,
      version_name: '',
      apk_url: '',
      file_size: 0,
      force_update: false,
      min_supported_version_code: undefined,
      release_notes: undefined,
      sha256: undefined,
    });
  });

  // Only the boolean true makes an update mandatory; values that are merely truthy do not.
  it.each([['true'], [1], ['yes']])('takes force_update %p as not mandatory', (value) => {
    expect(info({ force_update: value }).force_update).toBe(false);
  });

  it.each(['version_code', 'file_size', 'min_supported_version_code'])(
    'fails the whole answer when %s is a number written as text',
    (key) => {
      // Wrapped in a function so that toThrow can catch the error.
      expect(() => info({ [key]: '12' })).toThrow(`"${key}" is not a number`);
    },
  );
});

describe('updateToOffer', () => {
  // Build 5 with an address, which is offered to build 4 unless the fields say otherwise.
  const latest = (fields: Partial<AppUpdateInfo>): AppUpdateInfo => ({
    ...info({}),
    version_code: 5,
    apk_url: 'https://cdn.example.test/app.apk',
    ...fields,
  });

  // The minimum is exclusive: build 4 must update for a minimum of 5, but not for 4. In the last
  // row 5 >= 5 already ends in no offer, so the minimum of 9 is not looked at.
  it.each<[string, Partial<AppUpdateInfo>, number, 'none' | 'optional' | 'mandatory']>([
    ['the same build', {}, 5, 'none'],
    ['an older build than the installed one', {}, 6, 'none'],
    ['a higher build without a package address', { apk_url: '' }, 4, 'none'],
    ['a higher build with a package address', {}, 4, 'optional'],
    ['a higher build the backend forces', { force_update: true }, 4, 'mandatory'],
    ['an installed build below the minimum', { min_supported_version_code: 5 }, 4, 'mandatory'],
    ['an installed build at the minimum', { min_supported_version_code: 4 }, 4, 'optional'],
    ['a minimum that no higher build backs', { min_supported_version_code: 9 }, 5, 'none'],
  ])('%s: %s', (_case, fields, installed, expected) => {
    const offer = updateToOffer(latest(fields), installed);
    // Reads force_update from the returned offer, where updateToOffer may have set it, not from
    // the input.
    const kind = offer === null ? 'none' : offer.force_update ? 'mandatory' : 'optional';
    expect(kind).toBe(expected);
  });
});
