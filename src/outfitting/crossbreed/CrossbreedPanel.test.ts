/*
 * Runs the recipe column against a double of the outfitting view, with the recipe table and player
 * data of the logic rig. Tests lay pieces into the double, refresh the panel and read the item
 * nodes, or tap an item and check whether a merge was requested or the codex opened. Setup wires
 * the panel by hand and leaves the first `refresh` to the tests, because that call builds the
 * entries from the player data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, Node, Sprite } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import type { BattleBagCell } from '../../framework/constants/Const_Game';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Common } from '../../framework/ui/UIView_Common';
import { createLogicRig, type LogicRig } from '../../battle/core/logic/logicTestKit';
import type { CrossbreedHost, CrossbreedPiece } from './CrossbreedHost';
import { settleLoads } from '../cards/cardTestKit';
import { CrossbreedPanel } from './CrossbreedPanel';

// Recipe of 101: host weapon 5, assistant weapon 7, both at level 4 (index 3).
const ADVANCED = 101;
const HOST = 5;
const ASSISTANT = 7;

let rig: LogicRig;
let panel: CrossbreedPanel;
let host: HostDouble;
let open: ReturnType<typeof vi.spyOn>;
/**
 * Runs on across tests; it only keeps the node names distinct.
 */
let nextId = 0;

interface Spawn {
  record: BattleBagCell;
  first: Node;
  second: Node;
  dragDistance: number;
}

/**
 * Stands in for the outfitting view: it logs each merge and takes both parents off the board, as
 * the interface demands. The removal matters, because the panel's later redraw would otherwise
 * find the used pieces again. It adds no merged piece.
 */
class HostDouble implements CrossbreedHost {
  readonly placedBlocks = new Map<string, CrossbreedPiece>();
  readonly stagedBlocks = new Map<string, CrossbreedPiece>();
  pendingBlock: CrossbreedPiece | null = null;
  readonly spawns: Spawn[] = [];
  spawnMergedPiece(record: BattleBagCell, first: Node, second: Node, dragDistance: number): void {
    this.spawns.push({ record, first, second, dragDistance });
    for (const map of [this.placedBlocks, this.stagedBlocks])
      for (const [key, p] of map) if (p.node === first || p.node === second) map.delete(key);
    if (this.pendingBlock && [first, second].includes(this.pendingBlock.node)) this.pendingBlock = null;
  }
}

function piece(
  weaponId: number,
  levelIndex: number,
  where: 'placed' | 'staged' | 'pending' = 'placed',
): CrossbreedPiece {
  const p: CrossbreedPiece = { data: { weaponId }, levelIndex, node: new Node(`piece${++nextId}`) };
  // The pending slot holds one piece, so a second pending piece replaces the first.
  if (where === 'pending') host.pendingBlock = p;
  else (where === 'placed' ? host.placedBlocks : host.stagedBlocks).set(p.node.uuid, p);
  return p;
}

/** The item template: its parts by name, as the outfitting prefab lays them. */
function template(): Node {
  const item = new Node('evoluItem');
  for (const name of ['iconSprite', 'progressSprite', 'nameSprite']) {
    const child = new Node(name);
    child.addComponent(Sprite);
    item.addChild(child);
  }
  const label = new Node('progressLabel');
  label.addComponent(Label);
  item.addChild(label);
  item.addChild(new Node('jiantou'));
  item.addComponent(Button);
  return item;
}

const item = (advancedId = ADVANCED): Node => panel.entries.get(advancedId)!.item;
/**
 * Reads back what a player would see, in the order visible, label, bar fill, ready mark.
 */
const shown = (advancedId = ADVANCED): [boolean, string, number, boolean] => {
  const e = panel.entries.get(advancedId)!;
  return [e.item.active, e.progressLabel!.string, e.progressSprite!.fillRange, e.jiantou!.active];
};

beforeEach(async () => {
  rig = await createLogicRig();
  // Formulas and slots have to be set before the first `refresh`, since an entry fixes whether it
  // is unlocked when it is built. With these values 101 and 102 are usable.
  rig.player.record.unlockedFormulas = [ADVANCED, 102];
  rig.player.record.equipSlots = [HOST, ASSISTANT, 4, 0, 0, 0, -1, -1];
  const root = new Node('evoluView');
  const father = new Node('evolutionFather');
  root.addChild(father);
  rig.engine.canvas.addChild(root);
  panel = root.addComponent(CrossbreedPanel)!;
  panel.evolutionFather = father;
  panel.evoluItem = template();
  host = new HostDouble();
  panel.init(host);
  // Replaces the real opening, so the tests see just the arguments.
  open = vi.spyOn(uiManager, 'open').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('CrossbreedPanel', () => {
  // Also pins the order of the entries, which follows the recipe table and not the ids: 105 comes
  // before 104.
  it('builds one item per recipe once, and shows nothing before init', () => {
    const idle = new Node('idle').addComponent(CrossbreedPanel)!;
    idle.refresh();
    expect(idle.entries.size).toBe(0);
    panel.refresh();
    panel.refresh();
    expect(panel.evolutionFather!.children).toHaveLength(6);
    expect([...panel.entries.keys()]).toEqual([101, 102, 103, 105, 104, 106]);
  });

  // Each parent adds a share by its level index: 3 gives 50, 2 gives 25, 1 gives 12.5 and 0 gives
  // 6.25. So host 0 with assistant 1 makes 18.75, and hosts 3 and 1 count as 3 alone.
  it.each([
    // host levels, assistant levels → shown, label, fill, ready mark
    [[3], [], [true, '50%', 0.5, false]],
    [[3], [2], [true, '75%', 0.75, false]],
    [[0], [1], [true, '18.75%', 0.1875, false]],
    [[3, 1], [3], [true, '100%', 1, true]],
    [[], [], [false, '0%', 0, false]],
  ])('host %j, assistant %j', (hosts, assistants, expected) => {
    for (const level of hosts) piece(HOST, level);
    for (const level of assistants) piece(ASSISTANT, level);
    panel.refresh();
    expect(shown()).toEqual(expected);
  });

  it('a recipe whose formula is locked or whose parent is not equipped never shows', () => {
    piece(2, 3); // 104: host 2 is not equipped
    piece(9, 3);
    piece(3, 3); // 103: formula locked
    panel.refresh();
    expect([shown(103)[0], shown(104)[0]]).toEqual([false, false]);
  });

  // Later pieces of the same level must not displace an earlier one, so the search order decides:
  // the first placed host stays, and the staged assistant beats the pending one.
  it('of equal parents the grid wins over the staging row, and that over the pending slot', () => {
    const placedFirst = piece(HOST, 2);
    piece(HOST, 2);
    piece(HOST, 2, 'staged');
    const staged = piece(ASSISTANT, 1, 'staged');
    piece(ASSISTANT, 1, 'pending');
    panel.refresh();
    expect(panel.bestParents.get(ADVANCED)).toEqual({ host: placedFirst, assistant: staged });
  });

  it('a tap on a ready recipe crossbreeds its parents wherever they lie, then shows the board again', async () => {
    const a = piece(HOST, 3, 'staged');
    const b = piece(ASSISTANT, 3, 'pending');
    panel.refresh();
    item().emit(Button.EVENT_CLICK);
    expect(host.spawns).toHaveLength(1);
    const [spawn] = host.spawns;
    expect(spawn!.record).toMatchObject({
      weaponId: ADVANCED,
      levelIndex: 0,
      isHaveQiPao: false,
      makeType: 0,
    });
    expect(spawn!.record.grade).toBe(0);
    // Host first, then assistant; the distance of -1 sends the new piece to the staging row.
    expect([spawn!.first, spawn!.second, spawn!.dragDistance]).toEqual([a.node, b.node, -1]);
    // Hidden at once, without waiting for the scheduled redraw.
    expect(item().active).toBe(false);
    expect(open).not.toHaveBeenCalled();
    // The sound has to load before the engine logs it as played.
    await settleLoads(rig.engine);
    expect(rig.engine.sounds.filter((e) => e.action === 'play').map((e) => e.clip)).toEqual([
      'game:sound/hecheng_jinjie',
    ]);

    // The redraw is due half a second after the merge. At 0.3 s the new host piece has not been
    // noticed yet; 0.2 s more brings it up with its share of 6.25.
    piece(HOST, 0);
    rig.engine.stepSeconds(0.3);
    expect(item().active).toBe(false);
    rig.engine.stepSeconds(0.2);
    expect(shown()).toEqual([true, '6.25%', 0.0625, false]);
  });

  it('a tap on a recipe that is not ready opens the codex at it and changes nothing', () => {
    // Level index 3 with 2 makes 75 percent, so the item is visible and can be tapped without
    // being ready.
    piece(HOST, 3);
    piece(ASSISTANT, 2);
    panel.refresh();
    item().emit(Button.EVENT_CLICK);
    expect(host.spawns).toEqual([]);
    expect(open).toHaveBeenCalledWith(BundleNames.common, UIView_Common.UI_TuJian, ADVANCED);
  });

  it('takes one tap per 500 ms on each entry, like a bound button', () => {
    piece(HOST, 3);
    piece(ASSISTANT, 2);
    piece(4, 1); // with the assistant above, 102 shows too
    panel.refresh();
    item().emit(Button.EVENT_CLICK);
    item().emit(Button.EVENT_CLICK);
    // Accepted straight away, because each entry counts its own interval.
    item(102).emit(Button.EVENT_CLICK);
    rig.engine.stepSeconds(0.45);
    item().emit(Button.EVENT_CLICK);
    expect(open.mock.calls.map((c: unknown[]) => c[2])).toEqual([ADVANCED, 102]);
    // Now 0.55 s after the accepted tap. The tap refused at 0.45 s must not have restarted the
    // interval, or this one would be refused too.
    rig.engine.stepSeconds(0.1);
    item().emit(Button.EVENT_CLICK);
    expect(open.mock.calls.map((c: unknown[]) => c[2])).toEqual([ADVANCED, 102, ADVANCED]);
  });

  it('a parent merged away since the last refresh is not crossbred', () => {
    piece(HOST, 3);
    const gone = piece(ASSISTANT, 3);
    panel.refresh();
    // Taken off without a refresh, so the panel still remembers this parent; the tap has to look
    // at the board again to notice.
    host.placedBlocks.delete(gone.node.uuid);
    item().emit(Button.EVENT_CLICK);
    expect(host.spawns).toEqual([]);
    expect(open).toHaveBeenCalledWith(BundleNames.common, UIView_Common.UI_TuJian, ADVANCED);
  });
});
