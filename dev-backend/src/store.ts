import { SEED_SETTINGS, type Settings } from './seed/settings.seed.js';
import { FIRST_NEW_PROFILE_ID, SEED_USERS } from './seed/users.seed.js';
import type { UserRecord } from './users.js';

/** The backend's mutable data; `reset` brings back the seed. */
export class Store {
  users: UserRecord[] = [];
  settings: Settings = { ...SEED_SETTINGS };
  /** token → user id */
  sessions = new Map<string, string>();
  /** phone (or "email:" + phone) → verification code last sent */
  verificationCodes = new Map<string, string>();
  private nextProfileId = FIRST_NEW_PROFILE_ID;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = structuredClone([...SEED_USERS]);
    this.settings = { ...SEED_SETTINGS };
    this.sessions.clear();
    this.verificationCodes.clear();
    this.nextProfileId = FIRST_NEW_PROFILE_ID;
  }

  newProfileId(): number {
    while (this.users.some((u) => u.ProfileId === this.nextProfileId)) this.nextProfileId++;
    return this.nextProfileId++;
  }

  userById(id: string): UserRecord | undefined {
    return this.users.find((u) => u.Id === id);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}
