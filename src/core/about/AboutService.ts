import type { ApiClient } from '../network/ApiClient';
import { PlatformFailure } from '../network/failures';
import { decodeJson, isJsonObject } from '../utils/json';
import { AboutInfo } from './AboutInfo';

/** How long the About content may take to arrive. */
export const ABOUT_TIME_LIMIT_MS = 15_000;

export class AboutService {
  constructor(private readonly client: ApiClient) {}

  /** The published About content: a public request, made without the bearer token. */
  async fetchAbout(): Promise<AboutInfo> {
    const address = this.client.addressFor('/api/app/about');
    const { status, bytes } = await this.client.download(address, {
      timeLimitMs: ABOUT_TIME_LIMIT_MS,
    });
    if (status !== 200) {
      throw new PlatformFailure(
        `HttpException: About content is unavailable (${status}), uri = ${address}`,
      );
    }
    const answer = decodeJson(new TextDecoder().decode(bytes));
    if (!isJsonObject(answer)) {
      throw new PlatformFailure('FormatException: Unexpected About response');
    }
    return AboutInfo.fromJson(answer);
  }
}
