/*
 * Pins the naming rules for downloaded files with tables of inputs and expected results. The
 * functions are pure, so the tests need no setup or order. They do build on each other:
 * savedFileName takes the decoded last segment, cleans it and then settles extension and type,
 * while freeFileName numbers a finished name that is already taken.
 */
import {
  cleanFileName,
  decodePercentSafely,
  freeFileName,
  lastSegment,
  savedFileName,
} from '../fileNames';

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

describe('decodePercentSafely', () => {
  // One bad escape makes decodeURIComponent throw for the whole text, so decoding falls back to
  // separate runs of escapes. In "%E0%A4%A%20x" the run %E0%A4 is incomplete UTF-8 and stays, "%A"
  // is no escape, and %20 still becomes a space.
  it.each([
    ['Week%201%20plan.pdf', 'Week 1 plan.pdf'],
    ['caf%C3%A9.png', 'café.png'],
    ['100%.pdf', '100%.pdf'],
    ['50%25 off.pdf', '50% off.pdf'],
    ['bad%zzescape%20here.pdf', 'bad%zzescape here.pdf'],
    ['half%C3.pdf', 'half%C3.pdf'],
    ['%E0%A4%A%20x', '%E0%A4%A x'],
    ['%', '%'],
  ])('%p gives %p', (text, decoded) => {
    expect(decodePercentSafely(text)).toBe(decoded);
  });
});

describe('lastSegment', () => {
  // The query and fragment are cut off before the last slash is sought, so "/uploads/?name=a.pdf"
  // has an empty segment.
  it.each([
    ['https://school.example/uploads/homework/a%20b.pdf', 'a b.pdf'],
    ['https://school.example/uploads/photo.png?x=1&y=2', 'photo.png'],
    ['https://school.example/uploads/photo.png#page=2', 'photo.png'],
    ['https://school.example/uploads/', ''],
    ['https://school.example/uploads/?name=a.pdf', ''],
    ['plain.pdf', 'plain.pdf'],
  ])('%p gives %p', (address, segment) => {
    expect(lastSegment(address)).toBe(segment);
  });
});

describe('cleanFileName', () => {
  // Separators turn into underscores before the leading dots are stripped: "../../etc/passwd"
  // becomes ".._.._etc_passwd" and then "_.._etc_passwd".
  it.each([
    ['report.pdf', 'report.pdf'],
    ['..', ''],
    ['.', ''],
    ['...', ''],
    ['   ', ''],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a\\b/c.png', 'a_b_c.png'],
    ['line\nbreak\u0000\u007f.pdf', 'linebreak.pdf'],
    ['what?*:"<>|.pdf', 'what_______.pdf'],
    ['.hidden.png', 'hidden.png'],
    ['trailing. . ', 'trailing'],
  ])('%p gives %p', (name, cleaned) => {
    expect(cleanFileName(name)).toBe(cleaned);
  });

  it('caps a long name by its bytes and keeps the extension', () => {
    const cleaned = cleanFileName(`${'a'.repeat(400)}.pdf`);
    // The limit is 200 bytes for the whole name: ".pdf" takes 4, which leaves 196 for the base.
    expect(cleaned).toBe(`${'a'.repeat(196)}.pdf`);
  });

  it('never cuts a character in half when capping', () => {
    const cleaned = cleanFileName(`${'😀'.repeat(100)}.png`);
    expect(new TextEncoder().encode(cleaned).length).toBeLessThanOrEqual(200);
    // Each emoji is 4 bytes in UTF-8, so 49 of them plus ".png" make exactly 200. With the u flag
    // the pattern matches whole code points, so a stray half of a surrogate pair would fail it.
    expect(cleaned).toMatch(/^(😀)+\.png$/u);
  });
});

describe('savedFileName', () => {
  const base = 'https://school.example/uploads/homework';

  // Columns are address, kind, answered content type, expected name and expected type. A known
  // extension counts only if it suits the kind: "scan.pdf" saved as a picture gets ".gif"
  // appended. Splitting at slashes comes before decoding, so "..%2F..%2Fsecret.pdf" is one segment
  // and its decoded slashes become underscores.
  it.each<[string, 'picture' | 'document', string | null, string, string]>([
    // The name's own known extension wins, so name and type agree.
    [`${base}/sun.png`, 'picture', 'image/png', 'sun.png', 'image/png'],
    [`${base}/sun.png?x=1`, 'picture', null, 'sun.png', 'image/png'],
    [`${base}/sun.PNG`, 'picture', 'image/jpeg', 'sun.PNG', 'image/png'],
    [`${base}/sun.webp`, 'picture', null, 'sun.webp', 'image/webp'],
    [`${base}/Week%201.pdf`, 'document', 'application/pdf', 'Week 1.pdf', 'application/pdf'],
    [`${base}/plan.docx`, 'document', null, 'plan.docx', DOCX],
    // No usable extension: the content type gives the type and the extension.
    [`${base}/42`, 'picture', 'image/png; charset=binary', '42.png', 'image/png'],
    [`${base}/42`, 'picture', 'text/html', '42.jpg', 'image/jpeg'],
    [`${base}/42`, 'picture', null, '42.jpg', 'image/jpeg'],
    [`${base}/scan.pdf`, 'picture', 'image/gif', 'scan.pdf.gif', 'image/gif'],
    [`${base}/42`, 'document', 'application/pdf', '42.pdf', 'application/pdf'],
    [`${base}/42`, 'document', null, '42.pdf', 'application/pdf'],
    [`${base}/notes.odt`, 'document', null, 'notes.odt', 'application/octet-stream'],
    // Nothing left of the name: the fallback, still of the real type.
    [`${base}/`, 'picture', null, 'photo.jpg', 'image/jpeg'],
    [`${base}/`, 'picture', 'image/png', 'photo.png', 'image/png'],
    [`${base}/..`, 'picture', 'application/octet-stream', 'photo.jpg', 'image/jpeg'],
    [`${base}/%2e%2e`, 'document', null, 'document.pdf', 'application/pdf'],
    [`${base}/?download=1`, 'document', 'application/pdf', 'document.pdf', 'application/pdf'],
    // Separators hidden in escapes stay inside the one name.
    [`${base}/..%2F..%2Fsecret.pdf`, 'document', null, '_.._secret.pdf', 'application/pdf'],
    [`${base}/100%25%zz.pdf`, 'document', null, '100%%zz.pdf', 'application/pdf'],
  ])('%p as a %s answered %p is kept as %p (%p)', (address, kind, type, fileName, mimeType) => {
    expect(savedFileName(address, kind, type)).toEqual({ fileName, mimeType });
  });
});

describe('freeFileName', () => {
  // Names compare without case, so REPORT.PDF blocks report.pdf; with "report (1).pdf" also taken,
  // the answer is number 2. The number goes before the last extension only.
  it.each<[string, string[], string]>([
    ['report.pdf', [], 'report.pdf'],
    ['report.pdf', ['other.pdf'], 'report.pdf'],
    ['report.pdf', ['report.pdf'], 'report (1).pdf'],
    ['report.pdf', ['REPORT.PDF', 'report (1).pdf'], 'report (2).pdf'],
    ['photo', ['photo'], 'photo (1)'],
    ['a.b.png', ['a.b.png'], 'a.b (1).png'],
  ])('%p beside %j is %p', (name, existing, free) => {
    expect(freeFileName(name, existing)).toBe(free);
  });
});
