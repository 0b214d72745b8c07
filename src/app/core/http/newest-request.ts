/**
 * Lets a screen that asks again before the last reply came apply only the newest reply:
 * `const isNewest = this.requests.start();` before asking, `if (!isNewest()) return;` in the reply.
 * `cancel()` drops every reply still on its way (the screen was left, the popup closed).
 */
export class NewestRequest {
  private latest = 0;

  start(): () => boolean {
    const id = ++this.latest;
    return () => id === this.latest;
  }

  cancel(): void {
    this.latest++;
  }
}
