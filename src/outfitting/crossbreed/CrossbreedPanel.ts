/*
 * Builds one item per crossbreed recipe and shows how far the pieces on the board have brought
 * each usable one. The first `refresh` after `init` creates the entries, and each refresh then
 * searches the host view for the best parents and redraws progress from them. A tap repeats that
 * search before it decides between merging and opening the codex. The merge itself belongs to the
 * host view; the panel just hands over the record and the two parent nodes, then redraws after a
 * short wait.
 */
import { Button, instantiate, Label, registerComponent, Sprite, type Node } from '../../engine';
import { PlayerData } from '../../data/save/PlayerData';
import { Excel } from '../../data/tables/Excel';
import type { haizhanwuqijinjie } from '../../data/tables/rows/haizhanwuqijinjie';
import { BundleNames } from '../../framework/constants/BundleType';
import { BagItemState, BattleBagCell } from '../../framework/constants/Const_Game';
import AudioMgr from '../../framework/core/AudioManager';
import logger from '../../framework/core/Logger';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Common } from '../../framework/ui/UIView_Common';
import { UITools } from '../../framework/utils/UITools';
import { CardArt, crossbreedIconPath, crossbreedNamePath } from '../cards/CardArt';
import type { TuJianOpenArg } from '../cards/HallViews';
import { showLatestImage } from '../cards/latestImage';
import type { CrossbreedHost, CrossbreedPiece } from './CrossbreedHost';

/** What a parent piece's level index adds to its recipe's progress, in percent. */
const LEVEL_SHARE: Readonly<Record<number, number>> = { 3: 50, 2: 25, 1: 12.5, 0: 6.25 };
/**
 * Wait between a crossbreed and the redraw of the column, in seconds.
 */
const REFRESH_AFTER_S = 0.5;
const CLICK_INTERVAL_MS = 500;

/** One recipe of the column and its item's parts. */
export interface CrossbreedEntry {
  recipe: haizhanwuqijinjie;
  /**
   * Formula unlocked and both parent weapons equipped, as found when the entry was built; later
   * refreshes do not look again.
   */
  unlocked: boolean;
  item: Node;
  iconSprite: Sprite | null;
  progressSprite: Sprite | null;
  nameSprite: Sprite | null;
  progressLabel: Label | null;
  /**
   * Shown when the progress reaches 100 percent.
   */
  jiantou: Node | null;
}

/**
 * The best piece found for each role; null where the board has none.
 */
interface Parents {
  host: CrossbreedPiece | null;
  assistant: CrossbreedPiece | null;
}

/** The first node of that name below the root, depth first. */
function findByName(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const deeper = findByName(child, name);
    if (deeper) return deeper;
  }
  return null;
}

/**
 * The column of crossbreed recipes on the outfitting screen: each usable recipe's progress from the
 * best parent pieces on the board; a tap on a ready recipe crossbreeds them, any other opens the codex.
 */
export class CrossbreedPanel extends ResKeeper {
  evolutionFather: Node | null = null;
  evoluItem: Node | null = null;
  view: CrossbreedHost | null = null;
  /**
   * Keyed by the id of the weapon the recipe makes, in table order.
   */
  readonly entries = new Map<number, CrossbreedEntry>();
  /**
   * Emptied and filled again by each progress update; a recipe that is not unlocked has no entry
   * here.
   */
  readonly bestParents = new Map<number, Parents>();
  private built = false;

  init(view: CrossbreedHost): void {
    this.view = view;
  }

  /**
   * Does nothing until `init` has supplied the view, so an early call is harmless and builds no
   * items.
   */
  refresh(): void {
    if (!this.view) return;
    if (!this.built) this.buildEntries();
    this.updateProgress();
  }

  onItemClick(advancedId: number): void {
    // The board may have changed since the last refresh (the view refreshes a moment after a
    // drop): only pieces that are on it now may be crossbred.
    if (this.view) this.updateProgress();
    const entry = this.entries.get(advancedId);
    const parents = this.bestParents.get(advancedId);
    if (entry && parents?.host && parents.assistant) {
      // The table counts levels from 1 and pieces from 0: a needed level of 4 means index 3. The
      // match is exact, so a parent above that level does not qualify either.
      const need = entry.recipe.needlevel - 1;
      if (parents.host.levelIndex === need && parents.assistant.levelIndex === need) {
        this.crossbreed(entry, parents.host, parents.assistant);
        return;
      }
      logger.info('crossbreed: the parents are not at the level the recipe needs', advancedId);
    } else logger.info('crossbreed: a parent piece is missing', advancedId);
    // Reached both when a parent is missing and when a level does not fit; the codex opens at the
    // recipe's result.
    const arg: TuJianOpenArg = advancedId;
    uiManager.open(BundleNames.common, UIView_Common.UI_TuJian, arg);
  }

  private crossbreed(entry: CrossbreedEntry, host: CrossbreedPiece, assistant: CrossbreedPiece): void {
    const advancedId = entry.recipe.advanceweaponid;
    const record = Object.assign(new BattleBagCell(), {
      weaponId: advancedId,
      levelIndex: 0,
      isHaveQiPao: false,
      makeType: BagItemState.normal,
    });
    // The view is known to be set, because the parents passed in come from a progress update,
    // which runs only with a view.
    this.view!.spawnMergedPiece(record, host.node, assistant.node, -1);
    // Both parents have just left the board, so the item and its remembered pieces are dropped now
    // instead of lingering until the redraw.
    entry.item.active = false;
    this.bestParents.set(advancedId, { host: null, assistant: null });
    void AudioMgr.playEffect(CardArt.crossbreedSound, false, BundleNames.game);
    this.scheduleOnce(() => this.refresh(), REFRESH_AFTER_S);
  }

  private buildEntries(): void {
    const holder = this.evolutionFather;
    if (!holder) return;
    // Set only once a holder exists, so a refresh without one leaves the build to a later call.
    this.built = true;
    const player = PlayerData.getInstance();
    let k = 0;
    for (const recipe of Excel.haizhanwuqijinjie_all?.values() ?? []) {
      // Items already under the holder are used first, by position; copies of the template are
      // made for the remaining recipes.
      const item = holder.children[k] ?? this.copyTemplate(holder);
      k++;
      // Without a template the recipe gets no entry, and a tap or a progress update has nothing to
      // do for it.
      if (!item) continue;
      const advancedId = recipe.advanceweaponid;
      const slots = player.equipSlots;
      const entry: CrossbreedEntry = {
        recipe,
        unlocked:
          player.isFormulaUnlocked(advancedId) &&
          slots.includes(recipe.hostweaponid) &&
          slots.includes(recipe.assistantweaponid),
        item,
        iconSprite: findByName(item, 'iconSprite')?.getComponent(Sprite) ?? null,
        progressSprite: findByName(item, 'progressSprite')?.getComponent(Sprite) ?? null,
        nameSprite: findByName(item, 'nameSprite')?.getComponent(Sprite) ?? null,
        progressLabel: findByName(item, 'progressLabel')?.getComponent(Label) ?? null,
        jiantou: findByName(item, 'jiantou'),
      };
      this.entries.set(advancedId, entry);
      void showLatestImage(this, entry.iconSprite, BundleNames.game, crossbreedIconPath(advancedId));
      void showLatestImage(this, entry.nameSprite, BundleNames.game, crossbreedNamePath(advancedId));
      // Once per 500 ms, like a bound button: the second tap of a double tap on a ready recipe would
      // open the codex over the crossbreed it just made.
      const button = item.getComponent(Button) ?? item.addComponent(Button);
      UITools.addClickEvent(button, () => this.onItemClick(advancedId), this, CLICK_INTERVAL_MS);
    }
  }

  private copyTemplate(holder: Node): Node | null {
    if (!this.evoluItem) {
      logger.error('crossbreed panel: no item template');
      return null;
    }
    const item = instantiate(this.evoluItem);
    holder.addChild(item);
    // A copy brings along the position of the template, which is cleared here.
    item.setPosition(0, 0);
    return item;
  }

  private updateProgress(): void {
    const view = this.view!;
    this.bestParents.clear();
    // This order settles ties: grid, then staging row, then the pending piece.
    const pieces: CrossbreedPiece[] = [...view.placedBlocks.values(), ...view.stagedBlocks.values()];
    if (view.pendingBlock) pieces.push(view.pendingBlock);
    for (const [advancedId, entry] of this.entries) {
      let percent = 0;
      if (entry.unlocked) {
        const best: Parents = { host: null, assistant: null };
        // One below the lowest level index, so that a piece at index 0 still counts as better than
        // none.
        let hostLevel = -1;
        let assistantLevel = -1;
        for (const piece of pieces) {
          const id = piece.data.weaponId;
          // Strictly greater, so the first of several equal pieces is kept.
          if (id === entry.recipe.hostweaponid && piece.levelIndex > hostLevel) {
            best.host = piece;
            hostLevel = piece.levelIndex;
          } else if (id === entry.recipe.assistantweaponid && piece.levelIndex > assistantLevel) {
            best.assistant = piece;
            assistantLevel = piece.levelIndex;
          }
        }
        this.bestParents.set(advancedId, best);
        // A role without a piece still has level -1, which has no share and adds 0. Host 3 and
        // assistant 2 give 50 + 25 = 75.
        percent = (LEVEL_SHARE[hostLevel] ?? 0) + (LEVEL_SHARE[assistantLevel] ?? 0);
      }
      // A usable recipe with neither parent on the board is hidden as well.
      entry.item.active = entry.unlocked && percent > 0;
      // Two shares reach 100 only when both parents stand at level index 3.
      if (entry.jiantou) entry.jiantou.active = percent >= 100;
      // The bar takes a fraction, the label the percentage itself: 18.75 becomes 0.1875.
      if (entry.progressSprite) entry.progressSprite.fillRange = percent * 0.01;
      if (entry.progressLabel) entry.progressLabel.string = `${percent}%`;
    }
  }
}

registerComponent(CrossbreedPanel, 'CrossbreedPanel', {
  evolutionFather: { kind: 'node' },
  evoluItem: { kind: 'node' },
});
