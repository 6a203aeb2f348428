import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Clock } from './clock';
import { FailRules } from './fail-rules';
import { RealtimeHub } from './realtime';
import { mayReadChange } from './domain/feed-rights';
import { State, type StateSettings } from './state';
import { TokenIssuer } from './tokens';
import { seedScenario } from './scenarios/scenarios';

export interface RequestLogEntry {
  id: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  status: number | 'dropped';
  /** The JSON body, with passwords and refresh tokens blanked; null when not JSON. */
  body: unknown;
  /** Who the bearer token names (the token itself is never logged). */
  auth: { accountId: string; sessionId: string; tokenId: string } | null;
  failedByRule: number | null;
  note: Record<string, unknown>;
}

export const defaultSettings: StateSettings = {
  autoApproveRegistrations: false,
  accessTokenTtlSeconds: 3600,
};

/** Everything the routes share; `state` is replaced by a reset, the rest lives as long as the server. */
export class Backend {
  state: State;
  scenario: string;
  baseUrl = '';
  requestLog: RequestLogEntry[] = [];
  readonly failRules = new FailRules();
  readonly uploadsDir = mkdtempSync(join(tmpdir(), 'qvn-local-backend-'));
  /** Called with each one-time code as it is "sent"; the command line prints them. */
  onOutbox: ((line: string) => void) | null = null;

  private constructor(
    readonly clock: Clock,
    readonly tokens: TokenIssuer,
    readonly realtime: RealtimeHub,
    scenario: string,
  ) {
    this.scenario = scenario;
    this.state = this.freshState(scenario, defaultSettings);
  }

  static async create(scenario: string, secret?: string): Promise<Backend> {
    const clock = new Clock();
    const key =
      secret !== undefined && secret !== '' ? new TextEncoder().encode(secret) : randomBytes(32);
    let self: Backend | null = null;
    const tokens = await TokenIssuer.create(
      new Uint8Array(key),
      clock,
      () => `${self?.baseUrl ?? ''}/auth/v1`,
    );
    // A row reaches a channel while its user's session is open and the user may read the row.
    const realtime = new RealtimeHub(
      clock,
      (t) => tokens.verify(t),
      tokens.anonKey,
      (reader, change) =>
        self !== null &&
        self.state.sessions.has(reader.sessionId) &&
        mayReadChange(self.state.domain, reader.accountId, change),
    );
    self = new Backend(clock, tokens, realtime, scenario);
    return self;
  }

  /** Back to a named scenario: new state, clock, logs and rules; open realtime sockets stay. */
  reset(scenario: string, settings: Partial<StateSettings> = {}): void {
    this.clock.reset();
    this.failRules.clear();
    this.requestLog = [];
    this.realtime.log = [];
    this.scenario = scenario;
    this.state = this.freshState(scenario, { ...defaultSettings, ...settings });
  }

  async close(): Promise<void> {
    await this.realtime.close();
    rmSync(this.uploadsDir, { recursive: true, force: true });
  }

  private freshState(scenario: string, settings: StateSettings): State {
    // Seed rows are the starting point, not changes: nobody is told of them.
    let seeding = true;
    const state = new State(this.clock, settings, (change) => {
      if (!seeding) this.realtime.emit(change);
    });
    seedScenario(scenario, state);
    seeding = false;
    return state;
  }
}
