/*
 * Keeps three card lists in step with the player's save and lets a weapon be swapped into a full
 * deck by touch. Enabling the page or an equip change rebuilds all three lists and ends pick mode.
 * The detail popup talks to the page through events: one removes a weapon, one reports that no
 * slot is free and starts pick mode. There a single finger drags the card or taps a point, and the
 * release looks for a deck card within reach and swaps the weapons. The page also runs the
 * tutorial steps that lead into the detail popup and on from it.
 */
import {
  Node,
  Prefab,
  registerComponent,
  repeatForever,
  runAction,
  scaleTo,
  sequence,
  Vec2,
  type EventTouch,
} from '../../engine';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import { RedDotType } from '../../data/reddot/RedDotType';
import playerData from '../../data/save/PlayerData';
import type { haizhanwuqi } from '../../data/tables/rows/haizhanwuqi';
import { BundleNames } from '../../framework/constants/BundleType';
import { GuideStep2, GuideStep3, RowCategory, SaveValueKey } from '../../framework/constants/Const_Meta';
import { SlotRecord } from '../../framework/constants/Const_Records';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import logger from '../../framework/core/Logger';
import { ResKeeperUtils } from '../../framework/ui/ResKeeperUtils';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { UITools } from '../../framework/utils/UITools';
import { TouchRelay } from '../../framework/widgets/TouchRelay';
import { Item_bag_equipItem } from '../../outfitting/cards/Item_bag_equipItem';
import { HallTab } from '../hall/HallTab';
import { TabPage } from '../hall/TabPage';
import { maskOver } from './maskOver';
import { WarehouseTexts } from './WarehouseTexts';
import './Module_WareHouse_UIBindings';
import type { Module_WareHouse_UIBindings } from './Module_WareHouse_UIBindings';

/** A drop this close to a deck card's centre (in the deck holder's units) lands on it. */
export const DROP_REACH = 100;
/**
 * One half of the pulse: growing to 1.1 and shrinking to 0.9 takes 1.6 seconds in all.
 */
const PULSE_S = 0.8;
const SPARE_GUIDE_DELAY_S = 0.15;

/**
 * `weaponId` takes the deck's own codes as well: 0 for an empty slot, -1 for one still locked.
 * `lockedInfo` matters for the locked one, where it holds the unlock level.
 */
const slotRecord = (weaponId: number, lockedInfo = 0): SlotRecord =>
  Object.assign(new SlotRecord(), { weaponId, lockedInfo });

/**
 * The warehouse tab: the deck's eight slots, the owned weapons not on it and the locked ones.
 * A weapon equipped while every slot is taken waits in a pick mode until it is dragged (or a
 * point tapped) onto the slot it replaces.
 */
export class Module_WareHouse extends TabPage {
  auto_ui: Module_WareHouse_UIBindings | null = null;
  /** The weapon card prefab. */
  equipItem: Prefab | null = null;
  /** Built once per page; the owned list sorts it in place. */
  weaponRows: haizhanwuqi[] | null = null;
  /**
   * Built on the first pick and reused for later ones; a set value also means the touch handlers
   * are in place.
   */
  dragCard: Item_bag_equipItem | null = null;
  /**
   * The weapon waiting for a slot. It keeps its value after pick mode ends, so it does not tell
   * whether a pick is running.
   */
  pickedWeaponId = 0;
  /**
   * Where the drag node rested at the first pick; each release of a drag puts it back there.
   */
  dragHome: Vec2 | null = null;
  /** The one touch pick mode follows; other fingers do nothing meanwhile. */
  private touchId: number | null = null;

  override onLoad(): void {
    EventMgr.addEventListener(EVENT_TYPE.equipSlotFull, this.enterSlotPick, this);
    EventMgr.addEventListener(EVENT_TYPE.unequipWeapon, this.onUnequipWeapon, this);
    EventMgr.addEventListener(EVENT_TYPE.equipChange, this.refresh, this);
    const cancel = this.auto_ui?.btn_cancelBtn;
    if (cancel) UITools.addClickEvent(cancel, () => this.onCancel(), this);
  }

  /**
   * Needs the same event, method and target as `onLoad` for each of the three listeners, since the
   * event manager would otherwise go on calling a destroyed page.
   */
  override onDestroy(): void {
    super.onDestroy();
    EventMgr.rmEventListener(EVENT_TYPE.equipSlotFull, this.enterSlotPick, this);
    EventMgr.rmEventListener(EVENT_TYPE.unequipWeapon, this.onUnequipWeapon, this);
    EventMgr.rmEventListener(EVENT_TYPE.equipChange, this.refresh, this);
  }

  override onEnable(): void {
    this.initPage();
    // Put off by a tick instead of running inside the enable call; `checkGuide` therefore tests
    // again that the page is still showing.
    this.scheduleOnce(() => this.checkGuide(), 0);
  }

  initPage(): void {
    // The spread makes an array of the page's own, so the sorting in `buildOwnedList` does not
    // reorder the shared table. Rows with `isShow` -1 appear in neither the owned nor the locked
    // list.
    this.weaponRows ??= [...(dataSearch.getRowsByType(RowCategory.武器)?.values() ?? [])].filter(
      (row) => row.isShow !== -1,
    );
    this.refresh();
  }

  /**
   * The owned list goes before the locked one because it sorts `weaponRows` by quality, and the
   * locked list inherits that order for its ties.
   */
  refresh(): void {
    this.setPickMode(false);
    this.buildDeckSlots();
    this.buildOwnedList();
    this.buildLockedList();
  }

  /**
   * Makes one card per slot in slot order, empty and locked slots included, because `dropAt` takes
   * child `i` for slot `i`. For slots [12, 0, -1] with a third gate of 5, the third card gets
   * weapon -1 and `lockedInfo` 5, the others 0.
   */
  buildDeckSlots(): void {
    const gates = playerData.slotUnlockLevels;
    const records = playerData.equipSlots.map((id, i) => slotRecord(id, id === -1 ? (gates[i] ?? 0) : 0));
    this.fillHolder(this.auto_ui?.node_dressupFather, records);
  }

  buildOwnedList(): void {
    const rows = this.weaponRows ?? [];
    // Stable: equal qualities keep the order they had.
    rows.sort((a, b) => b.quality - a.quality);
    const slots = playerData.equipSlots;
    // A weapon on the deck is left out here, so equipping or removing one calls for this list and
    // the deck to be rebuilt together.
    const owned = rows.filter((row) => isUnlocked(row.id) && !slots.includes(row.id));
    const placed = this.fillHolder(
      this.auto_ui?.node_unLockFather,
      owned.map((row) => slotRecord(row.id)),
    );
    const holder = this.auto_ui?.node_unLockFather;
    // An empty section disappears as a whole, and `firstShownCard` reads a hidden holder as having
    // no card.
    if (holder) holder.active = placed > 0;
  }

  buildLockedList(): void {
    // `filter` returns a new array, so this sort leaves `weaponRows` alone. Rows with an equal
    // variant value stay in order of quality, best first.
    const locked = (this.weaponRows ?? [])
      .filter((row) => !isUnlocked(row.id))
      .sort((a, b) => CommonUtils.pickVariant(a) - CommonUtils.pickVariant(b));
    const placed = this.fillHolder(
      this.auto_ui?.node_lockFather,
      locked.map((row) => slotRecord(row.id)),
    );
    const holder = this.auto_ui?.node_lockFather;
    if (holder) holder.active = placed > 0;
  }

  /**
   * Starts pick mode for a weapon that found no free slot. The card, the touch relays and the home
   * position are set up once; later picks just show the card again with the new weapon.
   */
  enterSlotPick(weaponId: number): void {
    const ui = this.auto_ui;
    const father = ui?.node_dragFather;
    if (!ui || !father) return;
    this.setPickMode(true);
    if (!this.dragCard) {
      const node = this.newCard(father);
      if (!node) return;
      node.setPosition(0, 0);
      this.dragCard = node.getComponent(Item_bag_equipItem);
      // Both areas share the handlers, but `follow` moves the card for touches on the drag node
      // alone. A touch on the click area acts as a tap: the point where it ends is where the
      // weapon lands.
      for (const area of [father, ui.node_clickCardNode]) {
        if (!area) continue;
        const relay = area.getComponent(TouchRelay) ?? area.addComponent(TouchRelay);
        relay?.setHandlers(
          (e) => this.onTouchStart(e),
          (e) => this.onTouchMove(e),
          (e) => this.onTouchEnd(e),
        );
      }
      this.dragHome = new Vec2(father.x, father.y);
    }
    if (this.dragCard) {
      this.dragCard.node.active = true;
      this.dragCard.init(slotRecord(weaponId), false);
    }
    this.pickedWeaponId = weaponId;
  }

  /**
   * Swaps the scrolling lists for the drag view and back. Leaving the mode changes no slot, so
   * cancelling needs nothing more.
   */
  setPickMode(on: boolean): void {
    const ui = this.auto_ui;
    if (ui?.node_scrollView) ui.node_scrollView.active = !on;
    if (ui?.node_dragView) ui.node_dragView.active = on;
    if (ui?.node_clickCardNode) ui.node_clickCardNode.active = on;
    // A finger still down when the mode ends loses its claim: its later move and end events no
    // longer match and are ignored.
    if (!on) this.touchId = null;
    this.pulseSlots(on);
  }

  pulseSlots(on: boolean): void {
    for (const card of this.auto_ui?.node_dressupFather?.children ?? []) {
      // Stopping and resetting the scale first keeps a second call from stacking pulses and brings
      // a card caught in mid-pulse back to full size.
      card.stopAllActions();
      card.setScale(1, 1);
      if (on) runAction(card, repeatForever(sequence(scaleTo(PULSE_S, 1.1), scaleTo(PULSE_S, 0.9))));
    }
  }

  onTouchStart(touch: EventTouch): void {
    if (this.touchId !== null) return;
    this.touchId = touch.getID();
    this.follow(touch);
  }

  onTouchMove(touch: EventTouch): void {
    if (touch.getID() === this.touchId) this.follow(touch);
  }

  /** A drop (a cancelled touch counts as one). */
  onTouchEnd(touch: EventTouch): void {
    if (touch.getID() !== this.touchId) return;
    this.touchId = null;
    const ui = this.auto_ui;
    const holder = ui?.node_dressupFather;
    // The point is turned into the deck holder's space because `dropAt` compares it with the
    // positions of the holder's children.
    if (holder) this.dropAt(holder, holder.convertToNodeSpaceAR(touch.getLocation()));
    const father = ui?.node_dragFather;
    if (father && touch.target === father && this.dragHome)
      father.setPosition(this.dragHome.x, this.dragHome.y);
  }

  /**
   * Unlocks do not change here, so the locked list is left as it is. An id of 0 or less just
   * redraws.
   */
  onUnequipWeapon(weaponId: number): void {
    if (weaponId > 0) playerData.unequipWeapon(weaponId);
    this.buildDeckSlots();
    this.buildOwnedList();
  }

  onCancel(): void {
    this.setPickMode(false);
  }

  /**
   * Resumes whichever tutorial is waiting on this page. The hall steps take precedence, and the
   * spare card step is looked at when they are not due.
   */
  checkGuide(): void {
    if (!this.node.activeInHierarchy) return;
    const ui = this.auto_ui;
    const hallStep = playerData.getProgress(SaveValueKey.guideStep2);
    // Key 2 comes back after a restart in the detail's step: the card leads to the detail again.
    if (hallStep === GuideStep2.step1 || hallStep === GuideStep2.step2) {
      const first = firstShownCard(ui?.node_dressupFather);
      if (!first) return;
      maskOver(first.node, WarehouseTexts.guideFirstCard, () => {
        // Saved before the popup opens, since the popup's own `checkGuide` looks for this step. It
        // calls `afterDetailGuide` once its close button has been tapped under the guide.
        playerData.setProgress(SaveValueKey.guideStep2, GuideStep2.step2);
        first.openInfo(() => this.afterDetailGuide());
      });
    } else if (playerData.getProgress(SaveValueKey.guideStep3) === GuideStep3.step1) {
      this.scheduleOnce(() => {
        // Looked up after the delay, not before, as the page may have been left or the list
        // rebuilt meanwhile.
        const spare = this.node.activeInHierarchy ? firstShownCard(ui?.node_unLockFather) : null;
        if (!spare) return;
        maskOver(spare.node, WarehouseTexts.guideSpareCard, () => {
          playerData.setProgress(SaveValueKey.guideStep3, GuideStep3.step2);
          spare.openInfo();
        });
      }, SPARE_GUIDE_DELAY_S);
    }
  }

  /** The hall tutorial goes on from the detail popup: to the fighting tab, or else to the evolution. */
  private afterDetailGuide(): void {
    // Typed as unknown in the shared globals, so it is tested to be a live, visible node before a
    // mask is laid over it.
    const button: unknown = GameGlobalVariable.shared.hallFightingButton;
    if (button instanceof Node && button.isValid && button.activeInHierarchy) {
      maskOver(button, WarehouseTexts.guideFightingTab, () =>
        EventMgr.dispatchEvent(EVENT_TYPE.switchHallTab, HallTab.fighting),
      );
    } else uiManager.open(BundleNames.home, UIView_Home.UI_EvolutionView);
  }

  private follow(touch: EventTouch): void {
    const father = this.auto_ui?.node_dragFather;
    const parent = father?.parent;
    // Touches on the click area come through here too and must not drag the card. The position is
    // set in the parent's space, as the node is the one being moved.
    if (!father || !parent || touch.target !== father) return;
    const at = parent.convertToNodeSpaceAR(touch.getLocation());
    father.setPosition(at.x, at.y);
  }

  /**
   * Swaps the picked weapon into the first slot, in slot order, whose card is within reach; a
   * nearer card later in the row is not considered.
   */
  private dropAt(holder: Node, at: Vec2): void {
    const slots = playerData.equipSlots;
    for (let i = 0; i < slots.length; i++) {
      const card = holder.children[i];
      // The limit itself is outside: an offset of (60, 80) is exactly 100 and misses, while (60,
      // 70) is about 92 and lands.
      if (!card || Math.hypot(card.x - at.x, card.y - at.y) >= DROP_REACH) continue;
      // A locked slot takes nothing, and pick mode goes on so that another can be chosen.
      if (slots[i] === -1) return;
      const picked = this.pickedWeaponId;
      // Emptying the slot for a weapon that cannot go in would lose the one it held.
      if (playerData.isEquipBlocked(picked) || !isUnlocked(picked)) {
        logger.warn('warehouse: weapon cannot be equipped', picked);
        this.setPickMode(false);
        return;
      }
      const held = card.getComponent(Item_bag_equipItem)?.data.weaponId ?? 0;
      // The slot is emptied before it is filled, both by index, so the weapon it held returns to
      // the owned list in the rebuild below.
      if (held > 0) playerData.unequipWeapon(held, i);
      playerData.equipWeapon(picked, i);
      EventMgr.dispatchEvent(EVENT_TYPE.redDotChange, RedDotType.Equip);
      this.buildDeckSlots();
      this.buildOwnedList();
      this.setPickMode(false);
      return;
    }
  }

  /** Hides every card of the holder, then shows one per record, reusing cards before adding any. */
  private fillHolder(holder: Node | null | undefined, records: readonly SlotRecord[]): number {
    if (!holder) return 0;
    for (const child of holder.children) child.active = false;
    let placed = 0;
    records.forEach((record, i) => {
      const node = holder.children[i] ?? this.newCard(holder);
      const card = node?.getComponent(Item_bag_equipItem);
      if (!node || !card) return;
      node.active = true;
      card.init(record);
      placed++;
    });
    return placed;
  }

  private newCard(parent: Node): Node | null {
    if (!this.equipItem) {
      logger.error('warehouse: no weapon card prefab');
      return null;
    }
    const node = ResKeeperUtils.instantiate(this.equipItem);
    parent.addChild(node);
    return node;
  }
}

function isUnlocked(weaponId: number): boolean {
  return playerData.getWeaponRecord(weaponId)?.unlocked === true;
}

/**
 * `fillHolder` fills from the front, so looking at the first child is enough: if it is hidden, the
 * list is empty.
 */
function firstShownCard(holder: Node | null | undefined): Item_bag_equipItem | null {
  const first = holder?.activeInHierarchy ? holder.children[0] : undefined;
  return first?.active ? first.getComponent(Item_bag_equipItem) : null;
}

registerComponent(Module_WareHouse, 'Module_WareHouse', {
  auto_ui: { kind: 'record' },
  equipItem: { kind: 'asset', assetType: 'Prefab' },
});
