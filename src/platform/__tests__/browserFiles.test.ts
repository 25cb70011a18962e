/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import { documentPicker } from '../documentPicker.web';
import { downloadSaver } from '../downloadSaver.web';

// jsdom lacks the encoders every browser has, and the runtime's address class needs them.
Object.assign(globalThis, { TextDecoder, TextEncoder });

/**
 * The blobs that were given an address, in order: the first becomes "blob:test/1", the second
 * "blob:test/2".
 */
let objectUrls: Blob[];

beforeEach(() => {
  objectUrls = [];
  // Assigned rather than spied on, because jsdom has no such method and a spy needs an existing
  // one.
  URL.createObjectURL = jest.fn((blob: Blob) => {
    objectUrls.push(blob);
    return `blob:test/${objectUrls.length}`;
  });
  URL.revokeObjectURL = jest.fn();
});

// Takes the spies off the shared click prototypes. Plain assignments, such as those to URL and
// fetch, are not undone by this; they stay until the next one replaces them.
afterEach(() => {
  jest.restoreAllMocks();
});

/** The chooser the picker put in the page, once it asked for it to open. */
function openChooser(): HTMLInputElement {
  // Searches the page itself, so it finds the input only while a pick is waiting for its answer.
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser in the page');
  return input;
}

function chooseFiles(input: HTMLInputElement, files: File[]) {
  // Defined on the element itself, where it hides the built-in property that would not accept a
  // plain array. The change event must come after it, as the picker reads the files in response.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the browser document picker', () => {
  it('answers with every chosen file as an object address, in order, and leaves no chooser', async () => {
    // Replaced so that nothing tries to open, while the call can still be counted.
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // Not awaited yet: the promise settles after the change event sent below. The input must
    // already be in the page when this call returns.
    const picking = documentPicker.pickFiles();
    const input = openChooser();
    expect(click).toHaveBeenCalledTimes(1);
    expect(input.multiple).toBe(true);
    // An empty accept attribute puts no limit on the kinds of file.
    expect(input.accept).toBe('');
    chooseFiles(input, [
      new File(['%PDF-1.4'], 'Week 1.pdf', { type: 'application/pdf' }),
      new File(['abc'], 'notes'),
    ]);
    // Sizes are in bytes: "%PDF-1.4" has 8 and "abc" has 3. A File made without a type reports
    // empty text, which is expected back as null.
    await expect(picking).resolves.toEqual([
      { uri: 'blob:test/1', name: 'Week 1.pdf', size: 8, type: 'application/pdf' },
      { uri: 'blob:test/2', name: 'notes', size: 3, type: null },
    ]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('answers an empty list when the chooser is cancelled', async () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = documentPicker.pickFiles();
    openChooser().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toEqual([]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
    // A cancelled pick must not create addresses, as nobody would hold them to release them.
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('offers only the asked kinds when limited', async () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = documentPicker.pickFiles({ accept: ['image/*', 'application/pdf'] });
    const input = openChooser();
    // The list is joined by commas, the form the accept attribute takes.
    expect(input.accept).toBe('image/*,application/pdf');
    // A change event without files must also settle the promise, with an empty list.
    chooseFiles(input, []);
    await expect(picking).resolves.toEqual([]);
  });
});

describe('the browser download saver', () => {
  let links: { href: string; download: string }[];

  beforeEach(() => {
    links = [];
    // A regular function, because "this" has to be the link that was clicked. Its values are
    // copied at that moment, as the link is gone from the page afterwards.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      links.push({ href: this.href, download: this.download });
    });
  });

  // Stands in for fetch with one fixed answer and gives back the mock, so that a test can check
  // the call. A null contentType leaves the header out, and get() then answers null.
  function answer(status: number, body: string, contentType: string | null) {
    const headers = new Map(contentType ? [['content-type', contentType]] : []);
    const fetched = jest.fn(async (_url: string, _init?: RequestInit) => ({
      status,
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
      // This blob carries no type, so the "image/png" expected on the saved one has to come from
      // the response header.
      blob: async () => new Blob([body]),
    }));
    global.fetch = fetched as unknown as typeof fetch;
    return fetched;
  }

  it('downloads the bytes under a clean name of their real type, without credentials', async () => {
    const fetched = answer(200, 'PNGDATA', 'image/png');
    // The last part of the path is "42", without an extension. The query is dropped and the image
    // type supplies the ending, giving "42.png".
    const url = 'https://school.example/uploads/homework/42?sig=abc';
    await expect(downloadSaver.save({ url, kind: 'picture' })).resolves.toEqual({
      saved: true,
      fileName: '42.png',
      location: 'Downloads',
    });
    // With "omit" the browser sends no cookies along with the request.
    expect(fetched).toHaveBeenCalledWith(url, { credentials: 'omit' });
    expect(links).toEqual([{ href: 'blob:test/1', download: '42.png' }]);
    expect(objectUrls[0].type).toBe('image/png');
    expect(document.querySelector('a')).toBeNull();
  });

  it('saves nothing and gives the status back when the answer is not 200', async () => {
    answer(404, 'missing', 'text/html');
    await expect(
      downloadSaver.save({ url: 'https://school.example/a.pdf', kind: 'document' }),
    ).resolves.toEqual({ saved: false, status: 404 });
    // No link was clicked, so the body of an error page does not end up as a file.
    expect(links).toEqual([]);
  });

  it('lets a network failure through for the error line', async () => {
    // Rejects as fetch does when the network fails; an error status, by contrast, resolves and
    // comes back as a result.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(
      downloadSaver.save({ url: 'https://school.example/a.pdf', kind: 'document' }),
    ).rejects.toThrow('Failed to fetch');
    expect(links).toEqual([]);
  });
});
