/*
 * Checks the helpers that prepare backend values for display: image addresses, links inside text,
 * and dates. The image tests depend on AppConfig.baseUrl, a setting shared by the whole program,
 * so it is set before each test and put back at the end. Link splitting and date formatting work
 * on their input alone. Much of each table covers odd input, which mostly comes back unchanged, or
 * as an empty address or null.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { splitLinks } from '@/core/widgets/LinkifiedText';
import { backendImageProvider, backendImageUrl } from '../backendImage';
import { ddmmyy } from '../dates';

/**
 * Read while the file loads, before the first beforeEach overwrites the setting.
 */
const defaultBaseUrl = AppConfig.baseUrl;
const BASE = 'https://school.example.com';

beforeEach(() => {
  // The trailing slash is deliberate: the expected addresses have a single slash at the join, so
  // the base has to lose its own.
  AppConfig.baseUrl = `${BASE}/`;
});
afterAll(() => {
  AppConfig.baseUrl = defaultBaseUrl;
});

describe('backendImageUrl', () => {
  it.each([
    ['uploads/a.png', `${BASE}/uploads/a.png`],
    ['/uploads/a.png', `${BASE}/uploads/a.png`],
    ['  uploads/a.png \n', `${BASE}/uploads/a.png`],
    ['', ''],
    ['   ', ''],
    ['https://cdn.example.com/a.png?v=2', 'https://cdn.example.com/a.png?v=2'],
    ['HTTP://CDN.example.com/A.png', 'HTTP://CDN.example.com/A.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    // No scheme, so a path on the backend even though it names a host.
    ['//cdn.example.com/a.png', `${BASE}//cdn.example.com/a.png`],
  ])('%p resolves to %p', (address, expected) => {
    // Blank input gives an empty string, not the bare base address. Schemes are recognised in
    // upper case too, and such addresses keep their spelling.
    expect(backendImageUrl(address)).toBe(expected);
  });

  it('keeps the base URL path and drops all its trailing slashes', () => {
    // Holds for this test only, since beforeEach sets the base again. Both end slashes go, while
    // the "/tenant" path stays.
    AppConfig.baseUrl = `${BASE}/tenant//`;
    expect(backendImageUrl('uploads/a.png')).toBe(`${BASE}/tenant/uploads/a.png`);
  });
});

/** The bytes an in-memory source carries, read back from its Base64 data address. */
function bytesOf(source: unknown): string {
  const uri = (source as { uri?: unknown }).uri;
  expect(typeof uri).toBe('string');
  const match = /^data:image\/[^,;]+;base64,(.*)$/.exec(uri as string);
  expect(match).not.toBeNull();
  // Latin-1 maps each byte to one character, so the bytes can be compared as a plain string.
  return Buffer.from(match![1], 'base64').toString('latin1');
}

describe('backendImageProvider', () => {
  it.each([
    ['image/png', 'data:image/png;base64,QUJD'],
    ['another media type', 'data:application/octet-stream;base64,QUJD'],
    ['no media type or marker', 'data:,QUJD'],
    ['surrounding blanks', '  data:image/jpeg;base64,QUJD  '],
  ])('a data URL with %s becomes an in-memory image of its bytes', (_case, address) => {
    // bytesOf accepts only an image media type, so the rows with another type or none pass because
    // the provider labels them image/png.
    expect(bytesOf(backendImageProvider(address))).toBe('ABC');
  });

  it.each([
    [
      'damaged Base64',
      'data:image/png;base64,@@not-base64@@',
      'data:image/png;base64,@@not-base64@@',
    ],
    ['no comma', 'data:image/png;base64', 'data:image/png;base64'],
    ['a relative path', ' uploads/a.png ', `${BASE}/uploads/a.png`],
    ['an absolute address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['an empty address', '', ''],
    ['no address', null, ''],
    ['an undefined address', undefined, ''],
  ])('%s gives a network image', (_case, address, uri) => {
    // "@" is outside the Base64 alphabet, so that data URL is not rebuilt but handed on as it
    // came. A null or undefined address becomes an empty uri.
    expect(backendImageProvider(address)).toEqual({ uri });
  });
});

describe('splitLinks', () => {
  const plain = (text: string) => ({ text, isLink: false });
  const link = (text: string) => ({ text, isLink: true });

  it.each([
    ['no links here', [plain('no links here')]],
    ['See https://a.example/x.', [plain('See '), link('https://a.example/x.')]],
    ['(https://a.example)', [plain('('), link('https://a.example)')]],
    ['Go to HTTP://A.example now', [plain('Go to '), link('HTTP://A.example'), plain(' now')]],
    [
      'https://a.example and http://b.example/p?q=1, ok',
      [link('https://a.example'), plain(' and '), link('http://b.example/p?q=1,'), plain(' ok')],
    ],
    [
      'line\nhttps://a.example\tnext',
      [plain('line\n'), link('https://a.example'), plain('\tnext')],
    ],
    ['ftp://a.example www.b.example', [plain('ftp://a.example www.b.example')]],
  ])('%p', (text, pieces) => {
    // A link runs up to the next whitespace, so a closing full stop, comma or bracket stays part
    // of it. Joined together, the pieces give back the original text.
    expect(splitLinks(text)).toEqual(pieces);
  });
});

describe('ddmmyy', () => {
  it.each([
    ['2025-03-07', '07-03-2025'],
    ['2025-03-07T10:15:00Z', '07-03-2025'],
    ['2025-03-07 10:15', '07-03-2025'],
    // Read as written: no shift into the device's (New York) day.
    ['2025-03-07T00:30:00+05:30', '07-03-2025'],
    ['2025-03-07T23:30:00-05:00', '07-03-2025'],
    ['2025-3-7', '7-3-2025'],
    ['2025-13-45', '45-13-2025'],
    ['07/03/2025', '07/03/2025'],
    ['2025-03', '2025-03'],
    ['', null],
    ['T10:15:00', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (text, expected) => {
    // The parts are only reordered, not checked or padded: month 13 and day 45 pass through. Text
    // without three dash-separated parts is returned as it is, and an empty date part gives null.
    expect(ddmmyy(text)).toBe(expected);
  });
});
