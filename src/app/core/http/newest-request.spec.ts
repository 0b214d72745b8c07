import { describe, expect, it } from 'vitest';
import { NewestRequest } from './newest-request';

describe('NewestRequest', () => {
  it('only the last request started is the newest, whatever order the replies come in', () => {
    const requests = new NewestRequest();
    const first = requests.start();
    expect(first()).toBe(true);
    const second = requests.start();
    expect([first(), second()]).toEqual([false, true]);
  });

  it('cancel leaves no request newest until the next one starts', () => {
    const requests = new NewestRequest();
    const before = requests.start();
    requests.cancel();
    expect(before()).toBe(false);
    const after = requests.start();
    expect([before(), after()]).toEqual([false, true]);
  });

  it('two guards never answer for each other', () => {
    const lists = new NewestRequest();
    const details = new NewestRequest();
    const list = lists.start();
    details.start();
    details.cancel();
    expect(list()).toBe(true);
  });
});
