import type { User } from './seed';
import type { Clock } from './clock';
import type { RequestLog } from './request-log';
import type { Store } from './store';
import type { TokenStore } from './tokens';

/** What every route module works with; one per server. */
export interface AppContext {
  store: Store;
  clock: Clock;
  tokens: TokenStore;
  requestLog: RequestLog | null;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered without a bearer token. */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in user, set by the bearer-token check. */
    user: User | null;
  }
}
