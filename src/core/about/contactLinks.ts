/** What a published website address allows: nothing, the browser, or nothing the app opens. */
export type WebsiteTarget = 'invalid' | 'web' | 'notWeb';

/** An address without a host (a bare "school.example" among them) is no link at all. */
export function websiteTarget(address: string): WebsiteTarget {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return 'invalid';
  }
  if (url.hostname === '') return 'invalid';
  return url.protocol === 'http:' || url.protocol === 'https:' ? 'web' : 'notWeb';
}

/** The number as the dialler takes it: only its digits and plus signs. */
export function dialableNumber(phone: string): string {
  return phone.replace(/[^0-9+]/g, '');
}
