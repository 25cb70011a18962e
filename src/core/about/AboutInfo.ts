/*
 * Turns the decoded About answer into trimmed text, where an optional value that is blank or has
 * no text becomes undefined and about_text falls back to an empty string.
 */
import { textOf, type JsonMap } from '../utils/json';

/** The About content the school platform publishes; every value trimmed text. */
export interface AboutInfo {
  about_text: string;
  website_url?: string;
  phone?: string;
  about_logo_url?: string;
}

const trimmedText = (value: unknown): string => textOf(value)?.trim() ?? '';

export const AboutInfo = {
  fromJson(json: JsonMap): AboutInfo {
    return {
      about_text: trimmedText(json.about_text),
      website_url: trimmedText(json.website_url) || undefined,
      phone: trimmedText(json.phone) || undefined,
      about_logo_url: trimmedText(json.about_logo_url) || undefined,
    };
  },
};
