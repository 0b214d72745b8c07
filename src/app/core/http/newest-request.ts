/**
 * Lets a screen that asks again before the last reply came apply only the newest reply:
 * `const isNewest = this.requests.start();` before asking, `if (!isNewest()) return;` in the reply.
 */
export class NewestRequest {
  private latest = 0;

  start(): () => boolean {
    const id = ++this.latest;
    return () => id === this.latest;
  }
}
