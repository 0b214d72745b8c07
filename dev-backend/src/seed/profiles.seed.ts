import type { Store } from '../store.js';

/** What the profile page shows beside the user record. */
export interface ProfileExtras {
  GenderId: string;
  Photo: string;
}

const SEED_PROFILE_EXTRAS: Readonly<Record<string, ProfileExtras>> = {
  '6f1d2c3a-0001-4a5b-9c8d-000000001001': { GenderId: '002', Photo: '' },
  '6f1d2c3a-0002-4a5b-9c8d-000000001002': { GenderId: '002', Photo: '' },
};

function extrasOf(store: Store): Map<string, ProfileExtras> {
  const seed = () => new Map(Object.entries(SEED_PROFILE_EXTRAS).map(([id, extras]) => [id, { ...extras }]));
  return store.area('profile-extras', seed, (map) => {
    map.clear();
    for (const [id, extras] of seed()) map.set(id, extras);
  });
}

/** The user's gender and photo; a user without any gets none. */
export function profileExtras(store: Store, userId: string): ProfileExtras {
  const map = extrasOf(store);
  let extras = map.get(userId);
  if (!extras) {
    extras = { GenderId: '', Photo: '' };
    map.set(userId, extras);
  }
  return extras;
}
