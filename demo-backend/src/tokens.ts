/*
 * Issues random sign-in tokens and resolves them to user ids through two separate maps, so a
 * pending token never passes as an access token. Access tokens last until forgetAll; pending ones
 * also expire, and looking one up does not use it up, which is what consumePending is for.
 */
import { randomBytes } from 'node:crypto';

/** How long the temporary token of a pending second-factor sign-in stays valid. */
const PENDING_TTL_MS = 5 * 60 * 1000;

/** Bearer tokens and pending second-factor tokens, in memory only. */
export class TokenStore {
  private access = new Map<string, number>();
  private pending = new Map<string, { userId: number; expiresAt: number }>();

  issueAccess(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.access.set(token, userId);
    return token;
  }

  userIdFor(token: string): number | undefined {
    return this.access.get(token);
  }

  issuePending(userId: number, now: Date): string {
    const token = randomBytes(24).toString('base64url');
    this.pending.set(token, { userId, expiresAt: now.getTime() + PENDING_TTL_MS });
    return token;
  }

  pendingUserId(token: string, now: Date): number | undefined {
    const entry = this.pending.get(token);
    if (!entry) return undefined;
    // Expired entries are removed only when looked up. The expiry instant itself still counts as
    // valid.
    if (entry.expiresAt < now.getTime()) {
      this.pending.delete(token);
      return undefined;
    }
    return entry.userId;
  }

  consumePending(token: string): void {
    this.pending.delete(token);
  }

  forgetAll(): void {
    this.access.clear();
    this.pending.clear();
  }
}
