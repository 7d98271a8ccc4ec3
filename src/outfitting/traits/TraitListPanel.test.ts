/*
 * Runs the trait list panel inside a test engine, on a node tree built by hand. The picked words
 * are set first, then the panel is built and the engine stepped so that it starts, and then the
 * image loads are settled. Only after that do the tests look at the items, tap them and move the
 * clock forward.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, RichText, ScrollView, Sprite } from '../../engine';
import { touchNode } from '../../engine/testing';
import attributes from '../../battle/core/logic/AttributeCalculator';
import { createLogicRig, type LogicRig } from '../../battle/core/logic/logicTestKit';
import { Excel } from '../../data/tables/Excel';
import { settleLoads, shownPicture } from '../cards/cardTestKit';
import { TraitListPanel } from './TraitListPanel';

let rig: LogicRig;
let panel: TraitListPanel;
let content: Node;
let tip: Node;

/** An item as the panel's template is: a frame and an icon. */
function item(): Node {
  const node = new Node('item');
  node.setContentSize(96, 96);
  for (const name of ['bg', 'icon']) {
    const child = new Node(name);
    node.addChild(child);
    child.addComponent(Sprite);
  }
  return node;
}

/** The panel at the canvas centre: a list whose content holds `items` templates, and the tip. */
function buildPanel(items: number): void {
  // The fields are wired before the root joins the canvas, because the panel reads its scroll view
  // as soon as it starts.
  const root = new Node('traits');
  root.setContentSize(660, 260);
  content = new Node('content');
  root.addChild(content);
  for (let k = 0; k < items; k++) content.addChild(item());
  tip = new Node('tip');
  tip.active = false;
  // The tail has to be added before the body: the panel finds the body as the tip's second child.
  tip.addChild(new Node('tail'));
  const body = new Node('body');
  tip.addChild(body);
  const label = new Node('label');
  body.addChild(label);
  root.addChild(tip);
  const scroll = root.addComponent(ScrollView)!;
  scroll.content = content;
  panel = root.addComponent(TraitListPanel)!;
  panel.scroll = scroll;
  panel.tipNode = tip;
  panel.tipLabel = label.addComponent(RichText);
  rig.engine.canvas.addChild(root);
}

async function started(picks: number[], items: number): Promise<void> {
  attributes.pickedWordIds = picks;
  buildPanel(items);
  rig.engine.step();
  // The panel waits for the frame and then the icon of one item after another, so two items mean
  // four loads in a row and one round may not finish them.
  for (let k = 0; k < 6; k++) await settleLoads(rig.engine);
}

beforeEach(async () => {
  rig = await createLogicRig();
});

describe('TraitListPanel', () => {
  it('one item per picked word, in word order, each shown once', async () => {
    await started([42, 17, 42], 1);
    // The groups keep pick order, 42 before 17, while the icons below appear in ascending word
    // order.
    expect([...panel.groupPicks()]).toEqual([
      [42, [42, 42]],
      [17, [17]],
    ]);
    // The content started with one template, so the second item is a copy made by the panel.
    const icons = content.children.map((c) => shownPicture(c.getChildByName('icon')!.getComponent(Sprite)));
    expect(icons).toHaveLength(2);
    expect(icons[0]).toContain('texture/word/icon_17');
    expect(icons[1]).toContain('texture/word/icon_42');
    expect(shownPicture(content.children[1]!.getChildByName('bg')!.getComponent(Sprite))).toContain(
      `texture/word/frame_${Excel.haizhancitiao(42)!.quality}`,
    );
  });

  it('without picks every item is hidden', async () => {
    await started([], 3);
    expect(content.children.map((c) => c.active)).toEqual([false, false, false]);
  });

  it('a tap shows the word in the bubble, its body kept on screen, for 2 seconds from the last tap', async () => {
    await started([17], 1);
    const first = content.children[0]!;
    first.setPosition(300, 0);
    touchNode(first);
    expect(tip.active).toBe(true);
    expect([tip.x, tip.y]).toEqual([300, 50]);
    // The tip stands at 300, which is 85 beyond the limit of 215, so the body moves back by 85.
    expect(tip.children[1]!.x).toBe(-85);
    expect(panel.tipLabel?.string).toBe(Excel.haizhancitiao(17)!.citiaomiaoshu);

    rig.engine.stepSeconds(1.5);
    first.setPosition(-100, 0);
    touchNode(first);
    expect([tip.x, tip.children[1]!.x]).toEqual([-100, 0]);
    // Three seconds have passed since the first tap but only 1.5 since the second, so the tip must
    // still show. Another 0.6 makes 2.1 and hides it.
    rig.engine.stepSeconds(1.5);
    expect(tip.active).toBe(true);
    rig.engine.stepSeconds(0.6);
    expect(tip.active).toBe(false);
  });
});
