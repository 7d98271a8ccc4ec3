/*
 * Checks that a portrait asks for the weapon picture and quality frame of its unit, and for
 * neither when the unit has no weapon row. Each test gets a fresh engine and a portrait wired by
 * hand, calls `init`, and lets the loads settle before it looks at the sprites.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Sprite } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import type { haizhanwuqi } from '../../data/tables/rows/haizhanwuqi';
import { UnitStats } from '../../battle/units/weapons/UnitStats';
import { settleLoads, shownPicture } from './cardTestKit';
import { WeaponCardImage, type PortraitUnit } from './WeaponCardImage';

let engine: TestEngine;
let portrait: WeaponCardImage;

const unit = (row: Partial<haizhanwuqi> | null, level: number): PortraitUnit => {
  const stats = new UnitStats();
  stats.level = level;
  // The cast lets a test give just the columns the portrait reads.
  return { weaponRow: () => row as haizhanwuqi | null, stats };
};

beforeEach(() => {
  engine = createTestEngine();
  const node = new Node('portrait');
  engine.canvas.addChild(node);
  portrait = node.addComponent(WeaponCardImage)!;
  for (const slot of ['icon', 'frame'] as const) {
    const child = new Node(slot);
    node.addChild(child);
    portrait[slot] = child.addComponent(Sprite);
  }
});

describe('WeaponCardImage', () => {
  it("shows the picture of the unit's merge level plus one, fitted to the portrait, on its quality frame", async () => {
    portrait.init(unit({ id: 6, quality: 2 }, 2));
    await settleLoads(engine);
    // Stored level 2 plus one selects picture 3 of weapon 6.
    expect(shownPicture(portrait.icon)).toContain('texture/weapon/6_3');
    // The scale that brings a side of 96 down to the portrait size of 80.
    expect(portrait.icon!.node.scale).toBeCloseTo(80 / 96);
    expect(shownPicture(portrait.frame)).toContain('texture/card/frame_2');
  });

  it('a unit without a weapon row draws nothing', async () => {
    portrait.init(unit(null, 0));
    await settleLoads(engine);
    expect([shownPicture(portrait.icon), shownPicture(portrait.frame)]).toEqual(['', '']);
  });
});
