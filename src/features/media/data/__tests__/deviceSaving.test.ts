/*
 * Runs savePicture and saveDocument against a fake platform and checks the message each outcome
 * becomes. A case puts an outcome into saverState, makes the call, then compares the message and
 * the recorded saves. The promise must resolve even when the saver fails, so a failure is expected
 * as text and not as a rejection.
 */
import { AppFailure } from '@/core/network/failures';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { saveDocument, savePicture } from '../deviceSaving';

const PICTURE = 'https://school.example/uploads/homework/42.png?size=large';
const PDF = 'https://school.example/uploads/homework/sheet.pdf';
const SAVED = { saved: true as const, fileName: '42.png', location: 'Download/Homework' };

let device: FakePlatform;

// A new fake for each case: the saves are compared as a whole list, so one left over would fail
// the next case.
beforeEach(() => {
  device = createFakePlatform();
  setPlatform(device.platform);
});

describe('savePicture', () => {
  it.each([
    ['homework', SAVED, 'Saved to Downloads'],
    ['announcement', SAVED, 'Saved to Downloads'],
    // the activity photos say exactly where the copy went
    ['activity', SAVED, 'Saved to Download/Homework/42.png'],
    ['homework', { saved: false as const, status: 404 }, 'Failed to download image'],
    ['activity', { saved: false as const, status: 500 }, 'Failed to download image'],
    ['announcement', new AppFailure('Storage full'), 'Error: Storage full'],
    [
      'homework',
      new Error('No implementation found for method saveToDownloads'),
      'Error: No implementation found for method saveToDownloads',
    ],
  ] as const)('%s: %j gives %p', async (variant, outcome, message) => {
    // Set before the call, since the saver answers from it; an Error stored here comes back as a
    // failed save.
    device.saverState.outcome = outcome;
    await expect(savePicture(PICTURE, variant)).resolves.toBe(message);
    // The address goes as given, query and all; the saver names the file from it.
    expect(device.saverState.saves).toEqual([{ url: PICTURE, kind: 'picture' }]);
  });
});

describe('saveDocument', () => {
  it.each([
    [{ ...SAVED, fileName: 'sheet.pdf' }, 'PDF saved to Downloads'],
    [{ saved: false as const, status: 404 }, 'Failed to download PDF'],
    [new TypeError('Network request failed'), 'Error: Network request failed'],
  ])('%j gives %p', async (outcome, message) => {
    device.saverState.outcome = outcome;
    // The file name and location in the outcome never show: the PDF message is fixed.
    await expect(saveDocument(PDF)).resolves.toBe(message);
    expect(device.saverState.saves).toEqual([{ url: PDF, kind: 'document' }]);
  });
});
