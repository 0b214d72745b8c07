import type { ShareBridge, ShareContent, ShareOutcome } from '../share-bridge';

/** A share sheet for tests: records what was shared and answers with `outcome`. */
export class FakeShareBridge implements ShareBridge {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
