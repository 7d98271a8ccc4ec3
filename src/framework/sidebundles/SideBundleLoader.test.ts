/*
 * Loads side bundles from an in-memory asset source and checks what the loader answers: the
 * script's exports, a failure text, or no read at all. One script is the built fixture read from
 * disk; the others are short CommonJS strings written in the tests, some of which call a probe
 * module to count evaluations. The engine and the source are made anew before each test, and the
 * loader, a single shared object, is reset around it. Modules registered by a test are not removed
 * by these hooks.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager, getComponentClass, instantiate, Prefab, setAssetSource } from '../../engine';
import { MemoryAssetSource, createTestEngine, type TestEngine } from '../../engine/testing';
import { FIXTURE_BUNDLE, TEST_BUNDLES_OUT } from '../../../tools/lib/sideBundles';
import { EventMgr } from '../core/EventManager';
import { EVENT_TYPE } from '../core/EvenType';
import { registerModule } from '../core/ModuleRegistry';
import { ResKeeper } from '../ui/ResKeeper';
import uiManager from '../ui/UIManager';
import './EngineModule';
import { isSideBundleName, sideBundleLoader, type BundleLoad } from './SideBundleLoader';

/** The tests' bundle as its build wrote it (tools/testSetup.ts builds it once per run). */
const fixtureScript = readFileSync(join(TEST_BUNDLES_OUT, FIXTURE_BUNDLE.bundle, 'bundle.js'), 'utf8');
/**
 * The component is named by its registered class name, so the prefab depends on the bundle's
 * script having run first.
 */
const rootPrefab = JSON.stringify({
  root: { name: 'root', components: [{ type: 'sideFixtureRoot', props: {} }] },
});

let t: TestEngine;
let source: MemoryAssetSource;

beforeEach(() => {
  t = createTestEngine();
  source = new MemoryAssetSource();
  setAssetSource(source);
  // Several tests reuse a name such as gameLevel7; without the reset a later one would be answered
  // with the exports kept from an earlier script.
  sideBundleLoader.reset();
});
afterEach(() => sideBundleLoader.reset());

/**
 * A success gives an empty string, which fails a `toContain` check for an error text.
 */
const errorOf = (r: BundleLoad): string => (r.ok ? '' : r.error);
/**
 * Throwing the loader's own error makes a failed load show its cause, not a missing property later
 * on.
 */
const exportsOf = (r: BundleLoad): Record<string, unknown> => {
  if (!r.ok) throw new Error(r.error);
  return r.exports;
};

describe('the bundle loader', () => {
  it("evaluates the built script: its root registers by class name on the program's own ResKeeper and EventMgr", async () => {
    source.addBundle('gameLevel7', { 'bundle.js': fixtureScript, 'prefab/root.prefab.json': rootPrefab });
    const seen = exportsOf(await sideBundleLoader.load('gameLevel7')).seen as Record<string, unknown>;
    // Identity matters here, not equality: a second copy of the bus inside the bundle would have
    // its own listeners, and the program would not hear the bundle's events.
    expect(seen.eventMgr).toBe(EventMgr);
    expect(seen.eventType).toBe(EVENT_TYPE);
    // A default import takes the module's `default`.
    expect(seen.uiManager).toBe(uiManager);
    const Root = getComponentClass('sideFixtureRoot')!;
    expect(Root).toBe(seen.root);
    expect(Root.prototype).toBeInstanceOf(ResKeeper);
    // Its prefab now instantiates, and the root runs on the engine's frames.
    const prefab = (await assetManager.getBundle('gameLevel7')!.load('prefab/root', Prefab))!;
    // A fresh node per start is what lets a script evaluated only once be played again.
    const node = instantiate(prefab);
    t.canvas.addChild(node);
    t.step(3);
    expect((node.getComponent('sideFixtureRoot') as unknown as { frames: number }).frames).toBe(3);
    // The end event goes through the program's own bus, with and without a code.
    const heard: unknown[][] = [];
    const listen = (...a: unknown[]): void => void heard.push(a);
    // `heard` also serves as the listener's target; the removal below passes the same three
    // values.
    EventMgr.addEventListener(EVENT_TYPE.mingame_back_home, listen, heard);
    const root = node.getComponent('sideFixtureRoot') as unknown as { end(code?: number): void };
    root.end(3);
    root.end();
    EventMgr.rmEventListener(EVENT_TYPE.mingame_back_home, listen, heard);
    // Ending without a code must send no argument at all, hence an empty list and not one holding
    // undefined.
    expect(heard).toEqual([[3], []]);
  });

  it('evaluates a script once across release and reload, and hands every request the same exports', async () => {
    source.addBundle('gameLevel7', { 'bundle.js': fixtureScript });
    const first = exportsOf(await sideBundleLoader.load('gameLevel7'));
    // This drops the bundle from the asset manager but not the exports the loader keeps by name.
    // The second load fetches the bundle again and returns those exports before it gets to reading
    // the script.
    assetManager.removeBundle('gameLevel7');
    const again = exportsOf(await sideBundleLoader.load('gameLevel7'));
    expect(again).toBe(first);
    expect(assetManager.getBundle('gameLevel7')).not.toBeNull();
    // "../x/EventManager" is cut to its last segment, so both requests find the same cached
    // object.
    const byPath = ['..', 'x', 'EventManager'].join('/');
    expect(sideBundleLoader.require(byPath)).toBe(sideBundleLoader.require('EventManager'));
  });

  it('resolves a path-prefixed name by its last segment, and reads `default` as the builds do', async () => {
    // The request loses everything up to its last slash and then ".js", which leaves "UIManager".
    // The `__esModule` mark is added by the loader's `require` on a frozen copy of the module.
    source.addBundle('tarvelo', {
      'bundle.js':
        'const ui = require("../../framework/ui/UIManager.js");' +
        'module.exports = { esModule: ui.__esModule, open: typeof ui.default.open };',
    });
    expect(exportsOf(await sideBundleLoader.load('tarvelo'))).toEqual({ esModule: true, open: 'function' });
  });

  // `undefined` adds no bundle, while `{}` adds one that lacks a script, so the first two cases
  // fail at different steps. In the third, "EvenType" resolves and only the second request fails.
  it.each([
    ['a missing bundle', undefined, 'bundle "gameLevel8" could not be loaded'],
    ['a bundle without a script', {}, 'bundle "gameLevel8" has no script'],
    [
      'a name the registry lacks (EventType for EvenType)',
      { 'bundle.js': 'require("EvenType"); require("../core/EventType");' },
      'bundle "gameLevel8" requires module "EventType", which the program does not have',
    ],
    [
      'a script that throws while it is evaluated',
      { 'bundle.js': 'throw new TypeError("broken at load")' },
      'the script of bundle "gameLevel8" threw while it was evaluated: TypeError: broken at load',
    ],
    [
      'a script that does not parse',
      { 'bundle.js': 'module.exports = {' },
      'threw while it was evaluated: SyntaxError',
    ],
  ])('answers %s as a failure naming it', async (_case, files, error) => {
    if (files) source.addBundle('gameLevel8', files);
    const r = await sideBundleLoader.load('gameLevel8');
    // A partial match, since the wording after "SyntaxError" comes from the JavaScript engine.
    expect(errorOf(r)).toContain(error);
    // Exports are stored only after the script has run to its end, so a failure leaves no entry.
    expect(sideBundleLoader.hasEvaluated('gameLevel8')).toBe(false);
  });

  it('two loads at once evaluate the script once and answer the same exports', async () => {
    let calls = 0;
    registerModule('LoaderProbe', { count: () => ++calls });
    source.addBundle('gameLevel6', { 'bundle.js': 'require("LoaderProbe").count(); module.exports = {}' });
    // Holding the script back for some frames keeps the load in progress while the loop below
    // steps the engine.
    assetManager.inject({ bundle: 'gameLevel6', path: 'bundle.js', frames: 2 });
    const both = Promise.all([sideBundleLoader.load('gameLevel6'), sideBundleLoader.load('gameLevel6')]);
    // Awaiting `both` straight away would hang, because frames advance only in this loop. Each
    // turn first lets waiting promises run, then moves one frame.
    for (let i = 0; i < 5; i++) {
      await t.settle();
      t.step(1);
    }
    const [a, b] = await both;
    expect([calls, exportsOf(a) === exportsOf(b)]).toEqual([1, true]);
  });

  it('a script that failed is evaluated again on the next load (nothing half-kept)', async () => {
    let calls = 0;
    registerModule('LoaderProbe', { count: () => ++calls });
    source.addBundle('gameLevel9', { 'bundle.js': 'require("LoaderProbe").count(); throw new Error("x")' });
    await sideBundleLoader.load('gameLevel9');
    await sideBundleLoader.load('gameLevel9');
    // The script counts before it throws, so 2 means that it ran on both loads: neither the
    // failure nor the finished pending promise was kept.
    expect(calls).toBe(2);
  });

  // The pattern wants the prefix and a whole number without a leading zero, matched against the
  // entire name. That rules out a bare prefix, a sign, a fraction, "01" and anything with a path
  // or address around it.
  it.each([
    'common',
    'gameLevel',
    'gameLevel-1',
    'gameLevel1.5',
    'gameLevel01',
    '../tarvelo',
    'gameLevel1/../x',
    'http://x/gameLevel1',
  ])('refuses the name %j: it reads nothing at all', async (name) => {
    // Names made only of letters and digits, such as "common" or "gameLevel01", stay as they are,
    // so those bundles do exist and the refusal cannot be due to a missing one.
    source.addBundle(name.replace(/[^a-zA-Z0-9]/g, '_'), { 'bundle.js': 'module.exports = 1' });
    const reads = source.reads.length;
    expect(isSideBundleName(name)).toBe(false);
    expect(errorOf(await sideBundleLoader.load(name))).toContain('is refused');
    // An unchanged count shows that the name is checked before the asset layer is asked for
    // anything.
    expect(source.reads.length).toBe(reads);
  });

  it("reads the script from the bundle's own folder, never by a remote address", async () => {
    source.addBundle('gameLevel5', { 'bundle.js': 'module.exports = { a: 1 }' });
    // The two copies export different values, so the answer tells which of them was read.
    source.serveRemote('http://elsewhere/gameLevel5/bundle.js', 'module.exports = { a: 2 }');
    expect(exportsOf(await sideBundleLoader.load('gameLevel5'))).toEqual({ a: 1 });
    expect(source.reads).toEqual(['gameLevel5/manifest.json', 'gameLevel5/bundle.js']);
  });
});
