/*
 * Exercises reading bundle files and remote addresses by URL against an in-memory table of
 * responses. The helper wraps that table in a fake fetch that logs each requested URL, so the
 * tests can check which requests were made as well as what came back. The later cases add a bundle
 * with a pack, where several files come out of one response and the files themselves are the
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { FetchAssetSource, PACK_FILE, unpack } from './FetchAssetSource';

/**
 * Keys are full URLs, already percent-encoded; `packed` names the bundles that have a pack. A URL
 * is logged before its outcome is decided, so failed requests show up in `asked` too.
 */
function serve(files: Record<string, string>, packed: string[] = []) {
  const asked: string[] = [];
  const source = new FetchAssetSource(
    'http://game.test/assets/',
    async (url) => {
      asked.push(url);
      // Rejects as a real fetch does when the network fails, unlike an unknown URL, which resolves
      // with `ok` false.
      if (url.includes('offline')) throw new TypeError('Failed to fetch');
      const body = files[url];
      return {
        ok: body !== undefined,
        text: async () => body ?? '',
        arrayBuffer: async () => new TextEncoder().encode(body ?? '').buffer as ArrayBuffer,
      };
    },
    new Set(packed),
  );
  return { source, asked };
}

describe('FetchAssetSource', () => {
  it('reads bundle files as text and bytes from the assets folder', async () => {
    // The second key is the encoded form of `img/船 1.svg`: 船 is the UTF-8 bytes E8 88 B9 and the
    // space is %20.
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
    // Served exactly where `main/../secret.json` would resolve, so a null there means the path was
    // refused, not that nothing was found.
    const { source } = serve({ 'http://game.test/assets/secret.json': 'x' });
    expect(await source.readText(bundle, file)).toBeNull();
    expect(await source.readBytes(bundle, file)).toBeNull();
  });

  it('unsafe names are refused without a request', async () => {
    const { source, asked } = serve({});
    await source.readText('main', '../../etc/passwd');
    // A 404 would also give null; only the empty log shows that no request went out.
    expect(asked).toEqual([]);
  });

  it('remote addresses are fetched as given; failures answer null', async () => {
    const { source } = serve({ 'https://cdn.test/a.png': 'PNG' });
    expect(new TextDecoder().decode((await source.fetchRemote('https://cdn.test/a.png'))!)).toBe('PNG');
    expect(await source.fetchRemote('https://cdn.test/b.png')).toBeNull();
    expect(await source.fetchRemote('https://offline.test/a.png')).toBeNull();
  });

  it("a packed bundle's JSON files come from one read of its pack, each once; the rest as before", async () => {
    const base = 'http://game.test/assets/';
    // The pack's first line lists names and lengths, and the bodies follow end to end: 7
    // characters of `{"m":1}`, then 3 of `[1]`.
    const { source, asked } = serve(
      {
        [`${base}excel/${PACK_FILE}`]: '[["manifest.json",7],["sub/a.json",3]]\n{"m":1}[1]',
        [`${base}excel/sub/a.json`]: '[1]',
        [`${base}excel/b.json`]: '[2]',
        [`${base}excel/c.bin`]: 'bin',
        [`${base}main/x.json`]: '{}',
      },
      ['excel'],
    );
    // The reads start together, so those of the packed bundle must share one pending pack request.
    const texts = await Promise.all([
      source.readText('excel', 'manifest.json'),
      source.readText('excel', './sub/a.json'),
      source.readText('excel', 'b.json'),
      source.readText('excel', 'c.bin'),
      source.readText('main', 'x.json'),
    ]);
    expect(texts).toEqual(['{"m":1}', '[1]', '[2]', 'bin', '{}']);
    expect(asked.filter((u) => u.endsWith(PACK_FILE))).toHaveLength(1);
    expect(asked).not.toContain(`${base}excel/manifest.json`);
    expect(asked).not.toContain(`${base}excel/sub/a.json`);
    // Read again (a bundle loaded once more): the file itself, the pack not again.
    expect(await source.readText('excel', 'sub/a.json')).toBe('[1]');
    expect(asked.filter((u) => u.endsWith(PACK_FILE))).toHaveLength(1);
    expect(asked.at(-1)).toBe(`${base}excel/sub/a.json`);
  });

  it.each([
    ['missing', undefined],
    ['without its list', '{"m":1}'],
    ['with a list that is not JSON', '[["manifest.json",7]\n{"m":1}'],
    ['shorter than its list says', '[["manifest.json",8]]\n{"m":1}'],
    ['longer than its list says', '[["manifest.json",6]]\n{"m":1}'],
    ['with a bad entry', '[["manifest.json",-1]]\n'],
  ])('a pack that is %s leaves every file read on its own', async (_name, pack) => {
    const base = 'http://game.test/assets/';
    const files: Record<string, string> = { [`${base}excel/manifest.json`]: '{"m":1}' };
    if (pack !== undefined) files[`${base}excel/${PACK_FILE}`] = pack;
    const { source } = serve(files, ['excel']);
    // The missing case has no text to unpack.
    if (pack !== undefined) expect(unpack(pack)).toBeNull();
    expect(await source.readText('excel', 'manifest.json')).toBe('{"m":1}');
    expect(await source.readText('excel', 'gone.json')).toBeNull();
  });
});
