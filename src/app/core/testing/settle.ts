/** Something that can say when its pending rendering is done, such as a `ComponentFixture`. */
interface Stabilising {
  whenStable(): Promise<unknown>;
}

/**
 * Lets replies, timers of zero delay and chained promises run, `rounds` times over;
 * with a fixture, also waits for it to finish rendering before each round.
 */
export async function settle(fixture?: Stabilising, rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await fixture?.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  }
}
