/*
 * Checks who owns a reference on an asset and when it is let go, by counting references around
 * node destruction, and then the timers and event listeners of BaseComponent. Each test gets a new
 * engine, and log output is caught in an array so that a logged error can be asserted. Nodes whose
 * destruction or timers matter are put under the canvas, and the engine is stepped before the
 * outcome is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Size, SpriteFrame, prefabFromNode } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { Logger } from '../core/Logger';
import { ResKeeper } from './ResKeeper';
import { ResKeeperUtils } from './ResKeeperUtils';
import { BaseComponent } from './BaseComponent';

let engine: TestEngine;
const lines: string[] = [];
beforeEach(() => {
  engine = createTestEngine();
  lines.length = 0;
  // Joins the prefix and the message parts into one string and leaves out the second argument, so
  // a test can search the lines for 'ERROR'.
  Logger.setOutput((prefix, _s, ...rest) => lines.push(`${String(prefix)} ${rest.map(String).join(' ')}`));
});

function frame(w = 10, h = 10): SpriteFrame {
  const f = new SpriteFrame();
  f.name = `frame${w}x${h}`;
  f.originalSize = new Size(w, h);
  f.addRef(); // the loader's own reference, so a keeper's release does not free it
  return f;
}

describe('ResKeeper and ResKeeperUtils', () => {
  it('keeps one reference per keep and releases them all when its node is destroyed', () => {
    const n = new Node('keeper');
    engine.canvas.addChild(n);
    const k = n.addComponent(ResKeeper)!;
    const f = frame();
    k.keepAsset(f);
    k.keepAsset(f);
    // One reference from frame() plus two keeps gives 3. The same asset is listed twice, so the
    // release drops two and leaves the loader's 1.
    expect(f.refCount).toBe(3);
    n.destroy();
    engine.step();
    expect(f.refCount).toBe(1);
    expect(k.keptAssets).toHaveLength(0);
  });

  it('finds the keeper on the node, adds one on create, or walks up without create', () => {
    const parent = new Node('p');
    const child = new Node('c');
    parent.addChild(child);
    const pk = parent.addComponent(ResKeeper)!;
    // The child has no keeper yet, so the search goes on to the parent. Once create has given the
    // child its own, that one is found first.
    expect(ResKeeperUtils.getKeeper(child, false)).toBe(pk);
    const ck = ResKeeperUtils.getKeeper(child, true);
    expect(ck).not.toBe(pk);
    expect(child.getComponent(ResKeeper)).toBe(ck);
    // With create left false and no parent to climb to, the search ends in null, so the asset is
    // not kept and an error is logged.
    expect(ResKeeperUtils.keepAssetOnNode(frame(), new Node('orphan'))).toBeNull();
    expect(lines.some((l) => l.includes('ERROR'))).toBe(true);
  });

  it('instantiate keeps the prefab on an existing view keeper or a new plain keeper until destroyed', () => {
    const viewTpl = new Node('view');
    viewTpl.addComponent(BaseComponent);
    const viewPrefab = prefabFromNode(viewTpl);
    viewPrefab.addRef();
    const view = ResKeeperUtils.instantiate(viewPrefab);
    // The view component is itself a ResKeeper, so instantiate finds it and adds no second keeper.
    expect(view.getComponents(ResKeeper)).toHaveLength(1);
    expect(view.getComponent(BaseComponent)!.keptAssets).toEqual([viewPrefab]);
    const plainPrefab = prefabFromNode(new Node('plain'));
    const plain = ResKeeperUtils.instantiate(plainPrefab);
    expect(plain.getComponent(ResKeeper)!.keptAssets).toEqual([plainPrefab]);
    engine.canvas.addChild(plain);
    plain.destroy();
    engine.step();
    expect(plainPrefab.isValid).toBe(false); // its only reference went with the instance
  });

  it('removeAllChildren with destroy destroys the children and keeps the node itself', () => {
    const holder = new Node('holder');
    holder.addComponent(ResKeeper);
    engine.canvas.addChild(holder);
    const a = new Node('a');
    a.addComponent(ResKeeper);
    holder.addChild(a);
    // Only the children are searched for keepers. The holder has one too, and a search that began
    // at the holder would destroy it as well.
    ResKeeperUtils.removeAllChildren(holder, true);
    engine.step();
    expect(holder.isValid).toBe(true);
    expect(holder.childrenCount).toBe(0);
    expect(a.isValid).toBe(false);
  });

  // The longer side sets the scale: 130 wide into 65 gives 65/130 = 0.5, and 400 high into 250
  // gives 250/400 = 0.625. A 60x40 frame already fits and stays at 1, as sprites are never scaled
  // up.
  it.each([
    [130, 65, 65, 0.5],
    [200, 400, 250, 0.625],
    [60, 40, 250, 1],
  ])('LimitSpriteMaxSize %ix%i max %i gives %f', (w, h, max, scale) => {
    const n = new Node();
    const sprite = n.addComponent('Sprite') as unknown as Parameters<
      typeof ResKeeperUtils.LimitSpriteMaxSize
    >[0];
    sprite.spriteFrame = frame(w, h);
    ResKeeperUtils.LimitSpriteMaxSize(sprite, max);
    expect(n.scale).toBeCloseTo(scale);
  });
});

describe('BaseComponent', () => {
  it('timers fire after their first delay, then every interval, and stop after repeat', () => {
    const n = new Node();
    engine.canvas.addChild(n);
    const c = n.addComponent(BaseComponent)!;
    const hits: number[] = [];
    const target = {};
    // Due at 1, 3 and 5 seconds, which is frames 60, 180 and 300 at 60 a second, each plus one. A
    // fourth firing would fall on frame 421, past the 420 stepped, so it is the empty timer list
    // that shows the repeat count ended it.
    c.addTimer({ left: 1, interval: 2, repeat: 3, target, cb: () => hits.push(engine.director.frameCount) });
    engine.step(60 * 7);
    // onLoad schedules the tick; it first runs on frame 2, so each firing lands one frame late.
    expect(hits).toEqual([61, 181, 301]);
    expect(c.timers).toHaveLength(0);
  });

  it('addEvent refuses a duplicate triple and removeAllEvents unhooks every record', async () => {
    const { EventMgr } = await import('../core/EventManager');
    const n = new Node();
    engine.canvas.addChild(n);
    const c = n.addComponent(BaseComponent)!;
    let calls = 0;
    const cb = () => calls++;
    c.addEvent('ping', cb);
    // Same name, same callback and no target either time, so this call is refused: one error is
    // logged and the dispatch calls back once.
    c.addEvent('ping', cb);
    EventMgr.dispatchEvent('ping');
    expect(calls).toBe(1);
    expect(lines.filter((l) => l.includes('ERROR'))).toHaveLength(1);
    c.removeAllEvents();
    EventMgr.dispatchEvent('ping');
    expect(calls).toBe(1);
  });

  it('a second listener of a name replaces the first, which leaves the bus, and closing the view unhooks it', async () => {
    const { EventMgr } = await import('../core/EventManager');
    const { EVENT_TYPE } = await import('../core/EvenType');
    const n = new Node();
    engine.canvas.addChild(n);
    const c = n.addComponent(BaseComponent)!;
    const heard: string[] = [];
    c.addEvent(EVENT_TYPE.battleLevelUp, (count: number) => heard.push(`first ${count}`));
    // This is a different function, so it is not refused as a duplicate but takes the place of the
    // first, which hears nothing from here on.
    c.addEvent(EVENT_TYPE.battleLevelUp, (count: number) => heard.push(`second ${count}`));
    EventMgr.dispatchEvent(EVENT_TYPE.battleLevelUp, 2);
    c.removeAllEvents();
    EventMgr.dispatchEvent(EVENT_TYPE.battleLevelUp, 3);
    expect(heard).toEqual(['second 2']);
    // @ts-expect-error the component base checks a listener against its event's payload
    c.addEvent(EVENT_TYPE.battleLevelUp, (_count: string) => {});
    // The type error above is for the compiler only; the call still runs and hooks a listener,
    // which must come off the bus again.
    c.removeAllEvents();
  });
});
