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
  private readonly areas = new Map<string, unknown>();
  private readonly resetListeners: (() => void)[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = structuredClone([...SEED_USERS]);
    this.settings = { ...SEED_SETTINGS };
    this.sessions.clear();
    this.verificationCodes.clear();
    this.nextProfileId = FIRST_NEW_PROFILE_ID;
    for (const listener of this.resetListeners) listener();
  }

  /** Data of one area, created on first use; `reset` brings it back to its seed with the store. */
  area<T>(key: string, create: () => T, reset: (state: T) => void): T {
    if (!this.areas.has(key)) {
      const state = create();
      this.areas.set(key, state);
      this.onReset(() => reset(state));
    }
    return this.areas.get(key) as T;
  }

  /** Runs after every reset, in the order registered. */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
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
