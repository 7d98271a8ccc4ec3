/*
 * Mounts a sprite with a picture of its own, changes the player's card count and sends the events
 * that make the component refresh. The count is read from the installed ports at each refresh, so
 * changing the shared player object has no effect until an event or an enable follows. Card
 * pictures load asynchronously, and the tests wait for them or flush before they look.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Sprite, SpriteFrame } from '../../engine';
import { EVENT_TYPE } from '../core/EvenType';
import { EventMgr } from '../core/EventManager';
import { createUiTestBed, type UiTestBed } from '../ui/uiTestBed';
import { PlayerValueSprite } from './PlayerValueSprite';
import { providePorts, resetPorts, type PlayerValueSource } from '../core/Ports';
import { testItemTable, TEST_ITEM_ROWS } from './rewardTestKit';

let bed: UiTestBed;
/**
 * One object serves all tests through the ports, so the count is set back to 0 before each of
 * them.
 */
const player: PlayerValueSource = {
  stamina: 30,
  staminaMax: 30,
  staminaRegenStart: 0,
  addStamina: () => {},
  adTicketCount: 0,
};

function mount(): { sprite: Sprite; node: Node; normal: SpriteFrame } {
  const node = new Node('videoIcon');
  node.scale = 0.7;
  const sprite = node.addComponent(Sprite)!;
  const normal = Object.assign(new SpriteFrame(), { name: 'video' });
  // The sprite needs its picture before PlayerValueSprite is added and loaded, since onLoad
  // records that frame and the node's scale as the normal look.
  sprite.spriteFrame = normal;
  node.addComponent(PlayerValueSprite);
  bed.canvas.addChild(node);
  return { sprite, node, normal };
}

describe('PlayerValueSprite', () => {
  beforeEach(() => {
    bed = createUiTestBed();
    resetPorts();
    providePorts({ playerValues: player, items: testItemTable() });
    (player as { adTicketCount: number }).adTicketCount = 0;
  });

  it('follows the card count through the item change that every gain and spend announces', async () => {
    const { sprite, node, normal } = mount();
    expect(sprite.spriteFrame).toBe(normal);
    (player as { adTicketCount: number }).adTicketCount = 2;
    EventMgr.dispatchEvent(EVENT_TYPE.itemChange);
    // The first card picture has to load, so the frame changes some time after the event.
    await bed.until(() => sprite.spriteFrame !== normal);
    expect(sprite.spriteFrame?.name).toBe('texture/prop/prop_1004');
    // A foreign scale shows that a refresh restores the 0.7 recorded at load.
    node.scale = 2;
    (player as { adTicketCount: number }).adTicketCount = 0;
    EventMgr.dispatchEvent(EVENT_TYPE.itemChange);
    expect(sprite.spriteFrame).toBe(normal);
    expect(node.scale).toBe(0.7);
    (player as { adTicketCount: number }).adTicketCount = 1;
    EventMgr.dispatchEvent(EVENT_TYPE.adTicketChange);
    // Kept from the first load: set at once.
    expect(sprite.spriteFrame?.name).toBe('texture/prop/prop_1004');
  });

  it('stops listening while inactive and refreshes when active again', async () => {
    const { sprite, node, normal } = mount();
    node.active = false;
    (player as { adTicketCount: number }).adTicketCount = 1;
    EventMgr.dispatchEvent(EVENT_TYPE.itemChange);
    // Gives a load time to finish, had the event wrongly reached the inactive component.
    await bed.flush();
    expect(sprite.spriteFrame).toBe(normal);
    node.active = true;
    await bed.until(() => sprite.spriteFrame !== normal);
  });

  it('a card picture that cannot load leaves no picture, and the next refresh tries again', async () => {
    const rows = TEST_ITEM_ROWS.map((r) => (r.id === 1004 ? { ...r, icon: 'missing_icon' } : r));
    // Has to come before mount, because the icon name is read from the table once, in onLoad.
    providePorts({ items: testItemTable(rows) });
    (player as { adTicketCount: number }).adTicketCount = 1;
    const { sprite } = mount();
    await bed.flush();
    // The failed load yields null, which is assigned while the count is above 0, so the normal
    // picture is gone too.
    expect(sprite.spriteFrame).toBeNull();
    const before = bed.errors().length;
    EventMgr.dispatchEvent(EVENT_TYPE.itemChange);
    await bed.flush();
    // No frame was kept, so the refresh loads again, and a further logged error is the proof of
    // that attempt.
    expect(bed.errors().length).toBeGreaterThan(before);
  });
});
