import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoogleMapsBridge } from './google-maps-bridge';

type Global = { google?: unknown };

describe('GoogleMapsBridge', () => {
  const scripts = () => [...document.head.querySelectorAll<HTMLScriptElement>('script[src^="https://maps.googleapis.com/"]')];

  afterEach(() => {
    scripts().forEach((script) => script.remove());
    delete (globalThis as Global).google;
  });

  it('adds the SDK once, with the places library and without holding up the page; later loads wait for the same one', async () => {
    const bridge = new GoogleMapsBridge();
    const first = bridge.load();
    const second = bridge.load();
    expect(second).toBe(first);
    expect(scripts()).toHaveLength(1);
    const script = scripts()[0]!;
    expect(script.async).toBe(true);
    expect(new URL(script.src).searchParams.get('libraries')).toBe('places');
    const importLibrary = vi.fn(async (_name: string) => ({}));
    (globalThis as Global).google = { maps: { importLibrary } };
    script.onload!(new Event('load'));
    await expect(first).resolves.toBeUndefined();
    expect(importLibrary.mock.calls.map(([name]) => name)).toEqual(['maps', 'places']);
  });

  it('fails when the loaded script has no maps part', async () => {
    const loading = new GoogleMapsBridge().load();
    scripts()[0]!.onload!(new Event('load'));
    await expect(loading).rejects.toThrow('Google maps SDK not available');
  });

  it('uses an SDK the page already has', async () => {
    (globalThis as Global).google = { maps: { Map: class {} } };
    await new GoogleMapsBridge().load();
    expect(scripts()).toHaveLength(0);
  });
});
