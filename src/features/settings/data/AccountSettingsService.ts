import type { ApiClient } from '@/core/network/ApiClient';
import { textOf } from '@/core/utils/json';

/** What the backend made for a new second factor: shown to the teacher, sent back once. */
export interface SecondFactorSetup {
  secret: string | null;
  qrUrl: string | null;
}

/** The account's password and second factor, for the signed-in user. */
export class AccountSettingsService {
  constructor(private readonly client: ApiClient) {}

  /** The answer's content is not read: a 2xx answer is the change. */
  async changePassword(userId: number, currentPassword: string, newPassword: string) {
    await this.client.put(`/users/${userId}/change-password`, {
      current_password: currentPassword,
      new_password: newPassword,
    });
  }

  /** Only the JSON boolean true counts as on: a text "true" or a 1 is off. */
  async isSecondFactorEnabled(userId: number): Promise<boolean> {
    const answer = await this.client.get('/api/2fa/status', { user_id: userId });
    return answer.enabled === true;
  }

  async setUpSecondFactor(userId: number): Promise<SecondFactorSetup> {
    const answer = await this.client.post('/api/2fa/setup', { user_id: userId });
    return { secret: textOf(answer.secret) ?? null, qrUrl: textOf(answer.qr_url) ?? null };
  }

  /** `secret` goes back exactly as the set-up sent it. */
  async verifySecondFactor(userId: number, secret: string | null, code: string) {
    await this.client.post('/api/2fa/verify', { user_id: userId, secret, code });
  }

  async disableSecondFactor(userId: number) {
    await this.client.post('/api/2fa/disable', { user_id: userId });
  }
}
