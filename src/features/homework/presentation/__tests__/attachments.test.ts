/*
 * Checks the functions that turn a homework's attachment text into addresses, sort these into
 * pictures and files, and label and classify each one. Tables of address and expected result pin
 * down the edge cases.
 */
import {
  attachmentGroups,
  fileLabel,
  isImageAddress,
  isPdfAddress,
  isWebAddress,
  splitAttachments,
} from '../homeworkDetail/attachments';

describe('attachment text', () => {
  it('splits on the separator and drops empty pieces', () => {
    // Six bars in a row are two separators with an empty piece between them.
    expect(splitAttachments('|||https://x/a.png||||||https://x/b.pdf|||')).toEqual([
      'https://x/a.png',
      'https://x/b.pdf',
    ]);
    expect(splitAttachments(undefined)).toEqual([]);
  });

  it('puts pictures under the thumbnails and the rest under the files, in order', () => {
    expect(attachmentGroups('https://x/a.png|||https://x/b.pdf|||https://x/c.docx')).toEqual({
      images: ['https://x/a.png'],
      files: ['https://x/b.pdf', 'https://x/c.docx'],
    });
  });
});

// The ending is judged without the query and in any letter case; a fragment is not cut off, so
// 'photo.jpg#top' is no picture.
it.each([
  ['https://x/photo.JPG?size=large', true],
  ['https://x/photo.jpeg', true],
  ['https://x/anim.GiF', true],
  ['https://x/pic.webp?', true],
  ['https://x/photo.jpg#top', false],
  ['https://x/photo.jpg.pdf', false],
  ['https://x/jpg', false],
  ['https://x/photo.png/view', false],
])('%s is a picture: %s', (address, image) => expect(isImageAddress(address)).toBe(image));

it.each([
  ['https://x/Report.PDF', true],
  ['https://x/report.pdf?dl=1', true],
  ['https://x/file.pdfx', true],
  ['https://x/report.docx', false],
])('%s is a PDF: %s', (address, pdf) => expect(isPdfAddress(address)).toBe(pdf));

// '50%25%zz%20off.pdf' keeps its invalid %zz while the escapes around it are decoded;
// decodeURIComponent on the whole name would throw. The three bytes of '€' have to be decoded
// together.
it.each([
  ['https://x/files/Week%201%20plan.docx', 'Week 1 plan.docx'],
  ['https://x/files/', 'Open file'],
  ['https://x/files/100%.docx', '100%.docx'],
  ['https://x/files/50%25%zz%20off.pdf', '50%%zz off.pdf'],
  ['https://x/files/%E2%82%AC.pdf', '€.pdf'],
])('labels %s as %s', (address, label) => expect(fileLabel(address)).toBe(label));

// The scheme decides, in any letter case: a '//' further on does not turn 'javascript:' into a web
// address.
it.each([
  ['https://x/a.docx', true],
  ['HTTP://x/a.docx', true],
  ['javascript:alert(1)//a.docx', false],
  ['file:///sdcard/a.docx', false],
  ['intent://a.docx', false],
])('%s may open outside: %s', (address, web) => expect(isWebAddress(address)).toBe(web));
