import { randomBytes } from 'node:crypto';
import { FaultStore } from './faults.ts';
import type { LogEntry } from './log.ts';
import type { SeedData, SeedMember } from './seed.ts';

const LOG_LIMIT = 2000;

/** Everything the sandbox changes while it runs; `reset` puts it back to the seed. */
export class SandboxState {
  data!: SeedData;
  appVersion!: string;
  /** When the state was last put back to the seed; seeded dates are relative to it. */
  resetAt!: Date;
  readonly faults = new FaultStore();
  private tokens = new Set<string>();
  private entries: LogEntry[] = [];

  constructor(private readonly seed: SeedData) {
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.resetAt = new Date();
    this.appVersion = this.seed.appVersion;
    this.tokens.clear();
    this.entries = [];
    this.faults.clear('forget');
  }

  memberByLoginId(loginId: string): SeedMember | undefined {
    return this.data.members.find((m) => m.loginId === loginId);
  }

  memberByCustomerId(customerId: string): SeedMember | undefined {
    return this.data.members.find((m) => m.customer.customerId === customerId);
  }

  issueToken(): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.add(token);
    return token;
  }

  hasToken(token: string): boolean {
    // An empty token is refused before the set is asked.
    return token !== '' && this.tokens.has(token);
  }

  /** Forgets every issued token, as when the identity server's sessions expire. */
  revokeTokens(): void {
    this.tokens.clear();
  }

  record(entry: LogEntry): void {
    this.entries.push(entry);
    // Drops the oldest entries first: the 2001st pushes out the first.
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }

  get log(): readonly LogEntry[] {
    return this.entries;
  }

  clearLog(): void {
    this.entries = [];
  }
}
