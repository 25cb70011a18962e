import { uploadProgressText } from '../uploadProgress';

const MB = 1_048_576;

describe('uploadProgressText', () => {
  it.each([
    [{ sent: 1.2 * MB, total: 3.4 * MB }, 'photo.png: 1.2 of 3.4 MB'],
    [{ sent: 0, total: MB }, 'photo.png: 0.0 of 1.0 MB'],
    [{ sent: 170 * 1024, total: 340 * 1024 }, 'photo.png: 170 of 340 KB'],
    [{ sent: 5, total: 10 }, 'photo.png: 5 of 10 bytes'],
    // Some platforms count the form's framing too: never more than the file is shown as sent.
    [{ sent: 3 * MB + 200, total: 3 * MB }, 'photo.png: 3.0 of 3.0 MB'],
  ])('%j reads %p', (progress, text) => {
    expect(uploadProgressText('photo.png', progress)).toBe(text);
  });
});
