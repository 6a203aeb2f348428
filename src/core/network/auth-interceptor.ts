import {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { HostedAuthError, type HostedAuth } from '@/core/hosted/hosted-auth';
import type { AccountCache } from '@/core/storage/account-cache';
import { AccountSwitchedError } from './account-bound';
import { envelopeCode } from './error-conversion';

interface BearerAccount {
  id: string;
  token: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set by the request step: the account whose access token the request carries. */
    bearerAccount?: BearerAccount;
  }
}

/** 401s that are decisions of the PIN and code gate, not expired tokens. */
const gateCodes = new Set(['PIN_REQUIRED', 'OTP_RENEWAL_REQUIRED']);

/**
 * Adds the active account's bearer token and, on a 401, refreshes that account's session once
 * and replays the request once. The refresh and the replay belong to the account whose token
 * the request carried, even when another account became active meanwhile. A request bound to
 * an account that is no longer the active one is not sent.
 */
export class AuthInterceptor {
  /** One refresh per account at a time; every 401 of that account waits for it. */
  private readonly _pending = new Map<string, Promise<string | null>>();

  constructor(
    private readonly _accounts: AccountCache,
    private readonly _auth: HostedAuth,
    private readonly _replay: AxiosInstance,
    private readonly _onSessionExpired?: (accountId: string) => void,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A JSON content type would make the HTTP layer turn a multipart body into JSON.
    if (config.data instanceof FormData) config.headers.delete('Content-Type');
    const bound = config.boundAccount;
    if (bound === undefined && config.headers.has('Authorization')) return config;
    const account = await this._accounts.getActive();
    if (bound !== undefined && account?.accountId !== bound) throw new AccountSwitchedError();
    if (config.headers.has('Authorization')) return config;
    if (account !== null) {
      config.headers.set('Authorization', `Bearer ${account.accessToken}`);
      config.bearerAccount = { id: account.accountId, token: account.accessToken };
    }
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    if (gateCodes.has(envelopeCode(error.response.data) ?? '')) throw error;
    const config = error.config;
    // A request that brought its own token, or none, has no stored account to refresh.
    const bearer = config.bearerAccount;
    if (bearer === undefined) throw error;

    let token: string | null;
    try {
      token = await this._freshToken(bearer);
    } catch (refreshError) {
      // Only a refusal ends the session; a rate limit passes, and signing out would lose the account.
      if (refreshError instanceof HostedAuthError && refreshError.status !== '429') {
        this._onSessionExpired?.(bearer.id);
      }
      throw error;
    }
    if (token === null) throw error;
    config.headers.set('Authorization', `Bearer ${token}`);
    return this._replay.request(config);
  }

  private _freshToken(bearer: BearerAccount): Promise<string | null> {
    const pending = this._pending.get(bearer.id);
    if (pending) return pending;
    const run = this._refresh(bearer).finally(() => this._pending.delete(bearer.id));
    this._pending.set(bearer.id, run);
    return run;
  }

  private async _refresh(bearer: BearerAccount): Promise<string | null> {
    const account = await this._accounts.get(bearer.id);
    if (account === null) return null;
    // A refresh that finished after this request was sent already gave the account a new token.
    if (account.accessToken !== bearer.token) return account.accessToken;
    // The hosted client and the realtime feed hold the active account's session: another
    // account is refreshed beside them, or they would move to it while it is not active.
    const isActive = (await this._accounts.getActive())?.accountId === bearer.id;
    const session = isActive
      ? await this._auth.refreshSession(account.refreshToken)
      : await this._auth.refreshDetached(account.refreshToken);
    // The hosted client shares one refresh among its callers; never store another account's tokens.
    if (session === null || session.userId !== bearer.id) return null;
    await this._accounts.updateTokens(bearer.id, session.accessToken, session.refreshToken);
    return session.accessToken;
  }
}
