/*
 * Draws one recipe page and unlocks its formula. setData stores the three weapon ids and the
 * owner's callback, loads the pictures and texts, then picks one status from the player data and
 * the recipe's chapter. The status is not kept in a field: it is whichever child of the status
 * node is active, written by showStatus and read back by the getter. unlock works on the stored
 * ids, so setData has to come first.
 */
import { registerComponent, type Button, type Label, type Sprite } from '../../engine';
import playerData from '../../data/save/PlayerData';
import { RedDotType } from '../../data/reddot/RedDotType';
import { Excel } from '../../data/tables/Excel';
import type { haizhanwuqijinjie } from '../../data/tables/rows/haizhanwuqijinjie';
import { BundleNames } from '../../framework/constants/BundleType';
import AudioMgr from '../../framework/core/AudioManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import TipMgr from '../../framework/ui/TipsManager';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { weaponPicturePath } from '../../outfitting/cards/CardArt';
import { showLatestImage } from '../../outfitting/cards/latestImage';
import { ADVANCED_DESCRIPTIONS, EvolutionArt, EvolutionTexts } from './EvolutionTexts';
import './Item_Evolution_UIBindings';
import type { Item_Evolution_UIBindings } from './Item_Evolution_UIBindings';

/** Children of `node_status`, in order. */
export const enum RecipeStatus {
  /**
   * showStatus and the status getter match these values against child indexes, so the order of the
   * nodes and these numbers must change together.
   */
  ready = 0,
  unlocked = 1,
  locked = 2,
}

/** The parents are shown at their last merge level, the advanced weapon at its first. */
const PARENT_PICTURE = 4;
/**
 * Both picture levels are passed to weaponPicturePath, which takes the weapon id and the level.
 */
const ADVANCED_PICTURE = 1;

/** One page of the evolution view: a recipe, its pictures and whether it is locked, ready or unlocked. */
export class item_evolution extends BaseComponent {
  declare auto_ui: Item_Evolution_UIBindings | null;
  /**
   * The ids are 0 until setData runs; unlock and loadPictures read them from here rather than
   * taking arguments.
   */
  advancedId = 0;
  hostId = 0;
  assistantId = 0;
  private callback: (() => void) | null = null;

  /** Draws the recipe; answers whether it can be unlocked now. */
  setData(row: haizhanwuqijinjie, callback: (() => void) | null): boolean {
    // Replaced on each setData, null included, so a reused page does not call back for the recipe
    // it showed before.
    this.callback = callback;
    this.advancedId = row.advanceweaponid;
    this.hostId = row.hostweaponid;
    this.assistantId = row.assistantweaponid;
    const ui = this.auto_ui;
    // Reads the three id fields, so it must follow their assignment above.
    this.loadPictures();
    const description = ADVANCED_DESCRIPTIONS[this.advancedId];
    // An id without a description leaves the label's present text as it is.
    if (ui?.txt_desc && description) ui.txt_desc.string = description;
    setName(ui?.txt_heCheng1, this.hostId);
    setName(ui?.txt_heCheng2, this.assistantId);
    setName(ui?.txt_heCheng3, this.advancedId);

    const unlocked = playerData.isFormulaUnlocked(this.advancedId);
    const chapter = CommonUtils.pickVariantB(row);
    // Strictly above: for chapter 3, a curLevel of 3 gives locked and 4 gives ready.
    const reached = playerData.curLevel > chapter;
    // Unlocked is tested first, so a formula already owned shows as unlocked even if its chapter
    // has not been passed.
    const status = unlocked ? RecipeStatus.unlocked : reached ? RecipeStatus.ready : RecipeStatus.locked;
    this.showStatus(status);
    // The chapter text is written for the locked state alone; in the other states the label keeps
    // what it had.
    if (status === RecipeStatus.locked && ui?.txt_needChapterLabel)
      ui.txt_needChapterLabel.string = `${EvolutionTexts.needChapterPrefix}${chapter}`;
    // True exactly when the status chosen above is ready.
    return !unlocked && reached;
  }

  /** The unlock button's action; the tutorial calls it on the first page whatever its state. */
  unlock(): void {
    // The unlock is recorded before the red dot event goes out, so listeners that look at the
    // player data find the formula already unlocked. The callback comes last, when the page shows
    // its new state.
    playerData.unlockFormula(this.advancedId);
    this.showStatus(RecipeStatus.unlocked);
    EventMgr.dispatchEvent(EVENT_TYPE.redDotChange, RedDotType.Formula);
    TipMgr.showToast(EvolutionTexts.unlockedToast);
    void AudioMgr.playEffect(EvolutionArt.levelUpSound, false, BundleNames.home);
    this.callback?.();
  }

  get status(): RecipeStatus {
    const children = this.auto_ui?.node_status?.children ?? [];
    // Gives -1, which is none of the enum's values, when no child is active or the status node is
    // missing; the cast hides this from the type.
    return children.findIndex((c) => c.active) as RecipeStatus;
  }

  override onBtnClick(button: Button): void {
    if (button === this.auto_ui?.btn_unLockBtn) this.unlock();
  }

  private showStatus(status: RecipeStatus): void {
    const children = this.auto_ui?.node_status?.children ?? [];
    // Turns the matching child on and the others off in one pass, so at most one status shows at a
    // time.
    children.forEach((child, i) => (child.active = i === status));
  }

  private loadPictures(): void {
    const ui = this.auto_ui;
    const id = this.advancedId;
    // Drops the promise, so setData can answer at once while the pictures are still loading.
    const show = (sprite: Sprite | null | undefined, bundle: string, path: string): void =>
      void showLatestImage(this, sprite, bundle, path);
    show(ui?.sp_iconSprite, BundleNames.home, `${EvolutionArt.iconPrefix}${id}`);
    show(ui?.sp_nameSprite, BundleNames.home, `${EvolutionArt.namePrefix}${id}`);
    show(ui?.sp_strSprite, BundleNames.home, `${EvolutionArt.strPrefix}${id}`);
    // The weapon pictures come from the common bundle, while the recipe's own icon, name and
    // caption art above come from the home bundle.
    show(ui?.sp_heCheng1, BundleNames.common, weaponPicturePath(this.hostId, PARENT_PICTURE));
    show(ui?.sp_heCheng2, BundleNames.common, weaponPicturePath(this.assistantId, PARENT_PICTURE));
    show(ui?.sp_heCheng3, BundleNames.common, weaponPicturePath(id, ADVANCED_PICTURE));
  }
}

function setName(label: Label | null | undefined, weaponId: number): void {
  // A weapon without a table row clears the label, so a reused page does not keep the previous
  // name.
  if (label) label.string = Excel.haizhanwuqi(weaponId)?.name ?? '';
}

registerComponent(item_evolution, 'item_evolution', {
  auto_ui: { kind: 'record' },
});
