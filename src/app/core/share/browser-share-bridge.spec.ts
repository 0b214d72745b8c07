import { describe, expect, it, vi } from 'vitest';
import { BrowserShareBridge } from './browser-share-bridge';

const content = { title: 'T', text: 'Join us', url: 'https://example.sa/app' };

function browser(share: Navigator['share'] | undefined, writeText = vi.fn(async () => undefined)) {
  const nav = { share, clipboard: { writeText } } as unknown as Navigator;
  return { bridge: new BrowserShareBridge(nav), writeText };
}

describe('BrowserShareBridge', () => {
  it('hands title, text and link to the browser sheet', async () => {
    const share = vi.fn(async () => undefined);
    const { bridge, writeText } = browser(share);
    await expect(bridge.share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(content);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('reports a sheet closed unshared as cancelled and copies nothing', async () => {
    const { bridge, writeText } = browser(vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))));
    await expect(bridge.share(content)).resolves.toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no sheet', undefined],
    ['a refused sheet', vi.fn(async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))],
  ])('with %s copies the text and the link', async (_case, share) => {
    const { bridge, writeText } = browser(share as Navigator['share'] | undefined);
    await expect(bridge.share(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Join us\nhttps://example.sa/app');
  });

  it('reports unavailable when the clipboard refuses too', async () => {
    const { bridge } = browser(undefined, vi.fn(async () => Promise.reject(new Error('denied'))));
    await expect(bridge.share(content)).resolves.toBe('unavailable');
  });
});
