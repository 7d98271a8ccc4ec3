import { describe, expect, it } from 'vitest';
import { FetchAssetSource } from './FetchAssetSource';

function serve(files: Record<string, string>) {
  const asked: string[] = [];
  const source = new FetchAssetSource('http://game.test/assets/', async (url) => {
    asked.push(url);
    if (url.includes('offline')) throw new TypeError('Failed to fetch');
    const body = files[url];
    return {
      ok: body !== undefined,
      text: async () => body ?? '',
      arrayBuffer: async () => new TextEncoder().encode(body ?? '').buffer as ArrayBuffer,
    };
  });
  return { source, asked };
}

describe('FetchAssetSource', () => {
  it('reads bundle files as text and bytes from the assets folder', async () => {
    const { source } = serve({
      'http://game.test/assets/main/manifest.json': '{"a":1}',
      'http://game.test/assets/main/img/%E8%88%B9%201.svg': '<svg/>',
    });
    expect(await source.readText('main', './manifest.json')).toBe('{"a":1}');
    const bytes = await source.readBytes('main', 'img/船 1.svg');
    expect(new TextDecoder().decode(bytes!)).toBe('<svg/>');
  });

  it.each([
    ['a missing file', 'main', 'nope.json'],
    ['a path leaving its bundle', 'main', '../secret.json'],
    ['an unsafe bundle name', '../main', 'manifest.json'],
    ['a failed request', 'offline', 'manifest.json'],
  ])('%s answers null', async (_name, bundle, file) => {
    const { source } = serve({ 'http://game.test/assets/secret.json': 'x' });
    expect(await source.readText(bundle, file)).toBeNull();
    expect(await source.readBytes(bundle, file)).toBeNull();
  });

  it('unsafe names are refused without a request', async () => {
    const { source, asked } = serve({});
    await source.readText('main', '../../etc/passwd');
    expect(asked).toEqual([]);
  });

  it('remote addresses are fetched as given; failures answer null', async () => {
    const { source } = serve({ 'https://cdn.test/a.png': 'PNG' });
    expect(new TextDecoder().decode((await source.fetchRemote('https://cdn.test/a.png'))!)).toBe('PNG');
    expect(await source.fetchRemote('https://cdn.test/b.png')).toBeNull();
    expect(await source.fetchRemote('https://offline.test/a.png')).toBeNull();
  });
});
