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
});
