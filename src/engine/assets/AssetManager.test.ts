/*
 * Exercises the asset manager from bundle loading through typed loads, reference counts and remote
 * downloads, with files served from memory. Before each test a new engine and a new in-memory
 * source are put in place, and the source becomes the one the manager reads from. Failures are
 * checked from two sides: the null answer the caller gets and the error line in the engine's log.
 * Latency is checked by leaving a load pending and stepping director frames by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestEngine, MemoryAssetSource, pngHeader, svgFile, wavFile, type TestEngine } from '../testing/index';
import { assetManager } from './AssetManager';
import { assetRegistry } from './AssetRegistry';
import { setAssetSource } from './AssetSource';
import { PixelFormat } from './PixelFormat';
import { AnimationClip, AudioClip, BufferAsset, JsonAsset, SkeletonData, SpriteFrame, TextAsset, Texture } from './types';

let t: TestEngine;
let src: MemoryAssetSource;

beforeEach(() => {
  t = createTestEngine();
  src = new MemoryAssetSource()
    .addBundle('home', {
      'img/icon.svg': svgFile(96, 64),
      'img/photo.png': pngHeader(20, 10),
      'data/table.json': '{"rows": [1, 2]}',
      'data/notes.txt': 'hello',
      'data/blob.bin': new Uint8Array([1, 2, 3]),
      'sound/click.wav': wavFile(0.25),
      'fx/boom.skel.json': JSON.stringify({
        skin: 'img/icon',
        animations: { idle: { duration: 1.5, events: [{ time: 0.5, name: 'fire', intValue: 2 }] } },
      }),
      'fx/blink.anim.json': JSON.stringify({ frames: ['img/icon', 'img/photo'], sample: 12, wrapMode: 'Loop' }),
      'scene/entry.scene.json': JSON.stringify({ root: { name: 'entry' } }),
    })
    .addBundle('broken', { 'manifest.json': '{"bundle": "broken", "assets": {"x": {"type": "Nope", "file": "../x"}}}' });
  // The manager asks for the current source at each read, so this has to happen before a test's
  // first load.
  setAssetSource(src);
});

/**
 * Reads the log at the moment of the call, so it must be called after the load under test has
 * answered.
 */
const errors = (): string[] => t.logs.filter((l) => l.level === 'error').map((l) => l.text);

describe('bundles', () => {
  it('loads by name, is found again and iterated; a second load answers the same bundle', async () => {
    const b = await assetManager.loadBundle('home');
    expect(b?.name).toBe('home');
    expect(assetManager.getBundle('home')).toBe(b);
    expect([...assetManager.bundles].map((x) => x.name)).toEqual(['home']);
    // The second call finds the bundle among those already read and returns that object without
    // reading the manifest again.
    expect(await assetManager.loadBundle('home')).toBe(b);
    expect(b!.hasScene('entry')).toBe(true);
    expect(b!.hasScene('home')).toBe(false);
  });

  // The three names stop at different steps: the first has no manifest text, the second parses but
  // does not pass manifest validation, and the third is refused as a name before the source is
  // asked for anything.
  it.each([
    ['missing', 'no manifest'],
    ['broken', 'unknown type'],
    ['../home', 'not a bundle name'],
  ])('a bundle that cannot load (%s) answers null and logs', async (name, why) => {
    expect(await assetManager.loadBundle(name)).toBeNull();
    expect(assetManager.getBundle(name)).toBeNull();
    expect(errors().join('\n')).toContain(why);
  });

  it('an injected failure answers null; an injected latency answers on frame k', async () => {
    assetManager.inject({ bundle: 'home', fail: true });
    expect(await assetManager.loadBundle('home')).toBeNull();
    // Injections add up, and one matching entry with fail set is enough to fail a load, so the
    // next load would fail too if this one stayed.
    assetManager.clearInjections();

    assetManager.inject({ bundle: 'home', frames: 3 });
    let answeredAt = -1;
    // Not awaited, because the answer depends on frames that this same test has yet to step;
    // awaiting here would hang.
    void assetManager.loadBundle('home').then(() => (answeredAt = t.director.frameCount));
    // The load is asked for at frame 0 with 3 frames of latency, so it may answer at frame 3. The
    // checks run at frames 0, 1 and 2, each before its step, and the third step reaches the
    // target.
    for (let f = 1; f <= 3; f++) {
      await t.settle();
      // Until the answer, the bundle is not among the loaded ones either.
      expect([answeredAt, assetManager.getBundle('home')]).toEqual([-1, null]);
      t.step();
    }
    // The step only resolves the waiting promise; the callbacks behind it, including the one that
    // records the frame, run afterwards.
    await t.settle();
    expect(answeredAt).toBe(3);
    expect(assetManager.getBundle('home')?.name).toBe('home');
  });
});

describe('bundle code', () => {
  it('a bundle answers only once its code has run, and code that fails fails the bundle until a later load succeeds', async () => {
    src.addBundle('coded', { 'data/table.json': '{}' });
    const order: string[] = [];
    let fail = true;
    // A registration survives the manager's reset, so this test uses a bundle name that no other
    // test loads.
    assetManager.registerBundleCode('coded', async () => {
      order.push('code started');
      // Gives up control halfway, so that the order checked below proves the bundle waits for the
      // code to finish and not just to start.
      await Promise.resolve();
      if (fail) throw new Error('chunk 404');
      order.push('code ran');
    });
    expect(await assetManager.loadBundle('coded')).toBeNull();
    expect(errors()).toEqual(['[assets] bundle "coded" failed to load: its code could not be loaded: chunk 404']);
    // The failed load kept neither a bundle nor a pending promise, so the next load starts over
    // and runs the code a second time.
    fail = false;
    const b = await assetManager.loadBundle('coded');
    order.push('bundle answered');
    expect(b?.name).toBe('coded');
    expect(order).toEqual(['code started', 'code started', 'code ran', 'bundle answered']);
    // Once in, the bundle is answered again without its code being asked for.
    await assetManager.loadBundle('coded');
    expect(order.filter((o) => o === 'code started')).toHaveLength(2);
  });
});

describe('bundle.load', () => {
  it('reads every kind of file into its asset type', async () => {
    const b = (await assetManager.loadBundle('home'))!;
    const frame = (await b.load('img/icon', SpriteFrame))!;
    expect([frame.originalSize.width, frame.originalSize.height, frame.rect.width]).toEqual([96, 64, 96]);
    // One image entry yields both a sprite frame and a texture; asking for the texture must find
    // the one the frame already holds, not a second copy.
    expect(frame.texture).toBe(await b.load('img/icon', Texture));
    expect((await b.load('img/photo', SpriteFrame))!.getOriginalSize()).toMatchObject({ width: 20, height: 10 });
    expect((await b.load('data/table', JsonAsset))!.json).toEqual({ rows: [1, 2] });
    expect((await b.load('data/notes', TextAsset))!.text).toBe('hello');
    expect([...(await b.load('data/blob', BufferAsset))!.bytes]).toEqual([1, 2, 3]);
    expect((await b.load('sound/click', AudioClip))!.duration).toBeCloseTo(0.25, 6);
    const sk = (await b.load('fx/boom', SkeletonData))!;
    expect(sk.findAnimation('idle')).toEqual({ duration: 1.5, events: [{ time: 0.5, name: 'fire', intValue: 2 }] });
    // The skin is a reference to an asset loaded earlier in this test, so resolving it must give
    // that same cached frame.
    expect([sk.skin, sk.width]).toEqual([frame, 96]);
    const clip = (await b.load('fx/blink', AnimationClip))!;
    expect([clip.frames.length, clip.sample, clip.wrapMode, clip.frames[0]]).toEqual([2, 12, 1, frame]);
    expect(errors()).toEqual([]);
  });

  it('answers the cached asset, and concurrent loads share one read', async () => {
    const b = (await assetManager.loadBundle('home'))!;
    // Both calls start before the file has been read; the second finds the first one's pending
    // promise under the same bundle and path and waits on it.
    const [x, y] = await Promise.all([b.load('data/table', JsonAsset), b.load('data/table', JsonAsset)]);
    expect(x).toBe(y);
    expect(await b.load('data/table')).toBe(x);
    expect(b.get('data/table', JsonAsset)).toBe(x);
    expect(src.reads.filter((r) => r === 'home/data/table.json')).toHaveLength(1);
  });

  // In the second path "img" cancels one "..", and the other climbs out of the bundle.
  // "constructor" is a property every plain object inherits, so looking it up must not pass for a
  // manifest entry.
  it.each([
    ['../secret', 'leaves its bundle'],
    ['img/../../x', 'leaves its bundle'],
    ['nothing/here', 'no asset'],
    ['constructor', 'no asset'],
  ])('refuses %s', async (path, why) => {
    const b = (await assetManager.loadBundle('home'))!;
    expect(await b.load(path)).toBeNull();
    expect(errors().join('\n')).toContain(why);
  });

  it('normalises paths that stay inside the bundle', async () => {
    const b = (await assetManager.loadBundle('home'))!;
    // The "." and the empty segment drop out and "x/.." cancels, which leaves "data/table".
    expect(await b.load('./data//x/../table', JsonAsset)).toBeInstanceOf(JsonAsset);
    expect(await b.load('data\\notes', TextAsset)).toBeInstanceOf(TextAsset);
  });

  it('a wrong type answers null', async () => {
    const b = (await assetManager.loadBundle('home'))!;
    expect(await b.load('data/table', SpriteFrame)).toBeNull();
    expect(errors().join('\n')).toContain('is a JsonAsset, not a SpriteFrame');
  });

  it('injected failure and latency per path', async () => {
    const b = (await assetManager.loadBundle('home'))!;
    assetManager.inject({ bundle: 'home', path: 'data/notes', fail: true });
    // The injected path is normalised when it is added, so "./data/table" matches the load of
    // "data/table" below.
    assetManager.inject({ bundle: 'home', path: './data/table', frames: 2 });
    expect(await b.load('data/notes')).toBeNull();
    let got: unknown = 'pending';
    void b.load('data/table').then((a) => (got = a));
    // With 2 frames of latency, one step leaves the load one frame short of its target.
    t.step();
    await t.settle();
    expect(got).toBe('pending');
    t.step();
    await t.settle();
    expect(got).toBeInstanceOf(JsonAsset);
  });

  it('loadDir answers the assets of a type in a folder; preload completes once', async () => {
    const b = (await assetManager.loadBundle('home'))!;
    expect((await b.loadDir('img', SpriteFrame)).map((f) => f.name)).toEqual(['img/icon', 'img/photo']);
    // The fixture lists table, notes, blob, so this order shows that the answer is sorted by path.
    expect((await b.loadDir('data')).map((f) => f.name)).toEqual(['data/blob', 'data/notes', 'data/table']);
    expect(await b.loadDir('../home')).toEqual([]);
    const calls: (Error | null)[] = [];
    await b.preload(['data/table', 'img/icon'], (e) => calls.push(e));
    await b.preload(['data/table', 'nope'], (e) => calls.push(e));
    // One entry per preload call shows that each completion ran once; the error names just the
    // path that failed, not the one that loaded.
    expect(calls.map((e) => e?.message ?? null)).toEqual([null, 'bundle "home" could not preload: nope']);
  });

  it('a completion that throws does not reach the loader', async () => {
    const b = (await assetManager.loadBundle('home'))!;
    await expect(
      b.preload(['data/table'], () => {
        throw new Error('caller bug');
      }),
    ).resolves.toBeNull();
    expect(errors().join('\n')).toContain('caller bug');
  });
});

describe('reference counts', () => {
  it('a sprite frame holds its texture; at zero both are freed and leave the registry', async () => {
    const b = (await assetManager.loadBundle('home'))!;
    const frame = (await b.load('img/icon', SpriteFrame))!;
    const tex = frame.texture!;
    // Loading takes no reference for the caller, so the frame starts at 0, while the texture has 1
    // from the frame that depends on it.
    expect([frame.refCount, tex.refCount]).toEqual([0, 1]);
    frame.addRef().addRef();
    frame.decRef();
    expect(frame.isValid).toBe(true);
    // The count goes 2, 1, 0 over the two releases. Reaching 0 frees the frame, which drops its
    // reference on the texture, taking that from 1 to 0 and freeing it as well.
    frame.decRef();
    expect([frame.isValid, tex.isValid]).toEqual([false, false]);
    expect(b.get('img/icon', SpriteFrame)).toBeNull();
    // Keys have the form bundle:path:type, so this prefix covers the frame and the texture, and
    // its last colon keeps longer paths from matching.
    expect(assetRegistry.keys().some((k) => k.startsWith('home:img/icon:'))).toBe(false);
    const again = await b.load('img/icon', SpriteFrame);
    expect(again).not.toBe(frame);
  });

  it('release frees now; releaseAll frees the whole bundle', async () => {
    const b = (await assetManager.loadBundle('home'))!;
    const table = (await b.load('data/table', JsonAsset))!.addRef();
    const notes = (await b.load('data/notes', TextAsset))!;
    // Frees the asset although the test still holds a reference; release ignores the count, unlike
    // decRef.
    b.release('data/table');
    expect(table.isValid).toBe(false);
    b.releaseAll();
    expect(notes.isValid).toBe(false);
    expect(assetRegistry.size).toBe(0);
  });
});

describe('loadRemote and downloaders', () => {
  it('downloads by extension; failures answer null', async () => {
    // The query after ".json" must not end up in the extension that picks the asset type.
    src.serveRemote('https://cdn.example/a.json?t=5', '{"a":1}');
    src.serveRemote('https://cdn.example/face', pngHeader(4, 4));
    expect((await assetManager.loadRemote<JsonAsset>('https://cdn.example/a.json?t=5'))!.json).toEqual({ a: 1 });
    // This address has no extension to go by, so the caller supplies it.
    const tex = await assetManager.loadRemote<Texture>('https://cdn.example/face', { ext: '.png' });
    expect([tex instanceof Texture, tex!.width]).toEqual([true, 4]);
    expect(await assetManager.loadRemote('https://cdn.example/none.json')).toBeNull();
    // Refused for its scheme before the source is asked, whereas the address above is asked for
    // and yields nothing. Each logs one error, hence the 2 below.
    expect(await assetManager.loadRemote('javascript:alert(1)')).toBeNull();
    expect(errors()).toHaveLength(2);
  });

  it('a registered downloader handles its extension; its first completion counts, a throw is a failure', async () => {
    const seen: string[] = [];
    // The extension is stored in lower case with a leading dot, which is why the handler sees
    // ".astc" in its options.
    assetManager.registerDownloader('astc', (url, options, done) => {
      seen.push(`${url} ${String(options.ext)}`);
      if (url.includes('bad')) throw new Error('corrupt');
      done(null, { width: 8, height: 4, payload: new Uint8Array(16), pixelFormat: PixelFormat.ASTC_6x6 });
      // Ignored, since the first completion has already settled the download; otherwise this load
      // would count as failed.
      done(new Error('late'));
    });
    try {
      const tex = await assetManager.loadRemote<Texture>('https://x/y.astc');
      expect([tex!.width, tex!.height, tex!.source?.kind]).toEqual([8, 4, 'compressed']);
      expect(await assetManager.loadRemote('https://x/bad.astc')).toBeNull();
      expect(seen).toEqual(['https://x/y.astc .astc', 'https://x/bad.astc .astc']);
      expect(errors().join('\n')).toContain('corrupt');
    } finally {
      // Downloaders also survive a reset, so the handler is removed even when an expectation above
      // throws.
      assetManager.unregisterDownloader('astc');
    }
  });
});
