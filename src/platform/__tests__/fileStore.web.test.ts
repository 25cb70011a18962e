/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import { fileStore } from '../fileStore.web';

// jsdom lacks the encoders every browser has, and the runtime's address class needs them.
Object.assign(globalThis, { TextDecoder, TextEncoder });

// The addresses the store made, by address, with the bytes each shows.
let made: Map<string, Blob>;
let revoked: string[];

beforeEach(() => {
  made = new Map();
  revoked = [];
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const url = `blob:test/${made.size + 1}`;
    made.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = jest.fn((url: string) => void revoked.push(url));
});

const bytes = (text: string) => new TextEncoder().encode(text);

const shownText = (url: string | null) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(made.get(url ?? '') as Blob);
  });

describe('the browser file store', () => {
  it('shows a rewritten file from a fresh address, and lets the old one go only later', async () => {
    const logo = '/temporary/school_branding_3_logo.png';
    await fileStore.writeBytes(logo, bytes('first'));
    const first = await fileStore.displayUri(logo);
    expect(await fileStore.displayUri(logo)).toBe(first);
    expect(await shownText(first)).toBe('first');

    // The login screen still shows the first address while the logo is downloaded again.
    await fileStore.writeBytes(logo, bytes('second'));
    expect(revoked).toEqual([]);
    const second = await fileStore.displayUri(logo);
    expect(second).not.toBe(first);
    expect(await shownText(second)).toBe('second');

    await fileStore.writeBytes(logo, bytes('third'));
    expect(revoked).toEqual([first]);
  });
});
