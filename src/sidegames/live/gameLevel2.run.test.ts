/*
 * Plays three simulated minutes of the live mode frame by frame and checks that the run progresses
 * without leaking nodes or leaving bullets in flight. Before a frame the loop moves the gunboat,
 * refills its hit points and answers an open popup; after it, bullet positions and flight ages are
 * compared with what was noted before. The totals gathered this way are judged once the loop has
 * ended.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Vec2, type EventTouch, type Node } from '../../engine';
import { EventMgr } from '../../framework/core/EventManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { gmLevel2_BaseBullet } from './gmLevel2_BaseBullet';
import { gmLevel2_gamePlayer } from './gmLevel2_gamePlayer';
import { gmLevel2_Hp } from './gmLevel2_Hp';
import { gmLevel2_ShuiLeiBullet } from './gmLevel2_ShuiLeiBullet';
import { gmLevel2_WordSelect } from './gmLevel2_WordSelect';
import { gmLeve2_WordInfo } from './gmLeve2_WordInfo';
import { LiveState } from './gameLevel2';
import { createLiveRig, gameLevel2 } from './testing/liveTestKit';

afterEach(() => vi.restoreAllMocks());

/**
 * Counts descendants without the node itself: a node with two childless children gives 2.
 */
const count = (n: Node): number => n.children.reduce((sum, c) => sum + 1 + count(c), 0);
const finiteTree = (n: Node): boolean =>
  [n.x, n.y, n.angle, n.scale].every(Number.isFinite) && n.children.every(finiteTree);

it('runs minutes on the shipped tables under a sweeping drag: waves advance, boxes break, ships join, level-ups pause, pools stay flat', async () => {
  const rig = await createLiveRig({ seed: 11 });
  const gunboat = rig.root.getChildByPath('gameNode/gameplayer')!.getComponent(gmLevel2_gamePlayer)!;
  const hp = gameLevel2.hpNode!.getComponent(gmLevel2_Hp)!;
  // The cast reaches a handler the class does not expose, and the bind keeps its `this` when
  // called as a plain function.
  const drag = (gunboat as unknown as { onTouchMove(e: EventTouch): void }).onTouchMove.bind(gunboat);
  const select = gameLevel2.instance!.pop_wordselect!;
  const info = gameLevel2.instance!.pop_wordinfo!;
  let broken = 0;
  const onBreak = (): void => void broken++;
  EventMgr.addEventListener(EVENT_TYPE.gmLevel2_flytip, onBreak);
  let levelUps = 0;
  let pausedFrames = 0;
  let leftWhilePaused = 0;
  const age = new Map<Node, [Vec2, number]>();
  let oldest = 0;
  // Kept so that a failed age check names the bullet that flew longest.
  let oldName = '';
  const sizes: number[] = [];
  const FPS = 60;
  const MINUTES = 3;
  for (let f = 0; f < MINUTES * 60 * FPS; f++) {
    // A sweep across the whole width every six seconds.
    const want = 320 * Math.sin((2 * Math.PI * f) / (6 * FPS));
    // The delta is the wanted x minus the current one, so the sweep is aimed afresh each frame. At
    // frame 90 the sine is 1 and the wanted x is 320.
    drag({ getDelta: () => new Vec2(want - gunboat.node.x, 0) } as unknown as EventTouch);
    // Keep the run alive: this run measures the mode, not the loss.
    hp.changHp = hp.maxHp;
    if (select.active) {
      levelUps++;
      expect(gameLevel2.gamestate).toBe(LiveState.paused);
      // The choice rotates with the count: the first level-up picks 2, the second 3, the third 1.
      select.getComponent(gmLevel2_WordSelect)!.onClick(null, `${1 + (levelUps % 3)}`);
    } else if (info.active && ++pausedFrames % 30 === 0) info.getComponent(gmLeve2_WordInfo)!.onHideView();
    const before = gameLevel2.gamestate;
    const layer = gameLevel2.bulletNode!;
    const ys = new Map<Node, number>();
    // Heights are noted only when the frame begins paused, so the map stays empty in running play
    // and the comparison below does nothing.
    if (before === LiveState.paused)
      for (const holder of layer.children) for (const b of holder.children) if (b.active) ys.set(b, b.y);
    await rig.frames(1);
    // Adds one per moved bullet and frame, so the limit of 300 further down equals one bullet
    // moving for five seconds.
    for (const [b, y] of ys)
      if (b.active && b.getComponent(gmLevel2_BaseBullet)?.isRunning && b.y !== y) leftWhilePaused++;
    for (const holder of layer.children)
      for (const b of holder.children) {
        const bullet = b.getComponent(gmLevel2_BaseBullet);
        if (!b.active || !bullet?.isRunning || bullet instanceof gmLevel2_ShuiLeiBullet) {
          age.delete(b);
          continue;
        }
        // A pooled bullet may go back and out again within one frame: each launch counts afresh.
        const [launch, was] = age.get(b) ?? [bullet.launch, 0];
        // A bullet seen for the first time starts from 0 and gets age 1; a changed launch number
        // also brings it back to 1.
        const a = launch === bullet.launch ? was + 1 : 1;
        age.set(b, [bullet.launch, a]);
        if (gameLevel2.running && a > oldest) {
          oldest = a;
          oldName = b.name;
        }
      }
    // Samples fall at 0, 30, 60, 90, 120 and 150 seconds. The first three are dropped as warm-up,
    // and the fourth is the yardstick for the last two.
    if (f % (30 * FPS) === 0) sizes.push(count(rig.root));
  }
  EventMgr.rmEventListener(EVENT_TYPE.gmLevel2_flytip, onBreak);
  expect(gameLevel2.isOpenEndView).toBe(false);
  expect(gameLevel2.boshu).toBeGreaterThan(3);
  expect(broken).toBeGreaterThan(6);
  expect(rig.roster().ships().length).toBeGreaterThan(1);
  expect(levelUps).toBeGreaterThan(0);
  expect(gameLevel2.words.length).toBeGreaterThan(0);
  // Guided bullets may chase for a while; none flies on for 20 s of running play.
  expect([oldName, oldest < 20 * FPS]).toEqual([oldName, true]);
  // Paused bullets (other than a vertical missile's timed climb) stand still.
  expect(leftWhilePaused).toBeLessThan(5 * FPS);
  expect(finiteTree(rig.root)).toBe(true);
  // Pooled nodes: the scene stops growing once every pool has what the run needs.
  const [, , , settled, ...later] = sizes;
  // With 1000 nodes at 90 seconds, a later sample must stay below 1350.
  for (const s of later) expect(s).toBeLessThan(settled! * 1.3 + 50);
}, 240_000);
