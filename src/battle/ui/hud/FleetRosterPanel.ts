import {
  instantiate,
  Label,
  NodePool,
  registerComponent,
  type Node,
  type Prefab,
  type ScrollView,
} from '../../../engine';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import battleContext from '../../core/context/BattleContext';
import { WeaponCardImage } from '../../../outfitting/cards/WeaponCardImage';
import { WeaponUnit } from '../../units/weapons/WeaponUnit';

/** Gap the fit allows per card. */
const CARD_GAP = 11;
/** Room kept above and below the cards. */
const FRAME_MARGIN = 20;
/** Beyond this many cards the strip scrolls instead of fitting. */
export const MAX_FITTED_CARDS = 8;
/** Where the content rests when it is not fitted. */
const UNFITTED_Y = 82;
/** The card's caption under the portrait. */
const LEVEL_CHILD = 'level';

/** A card's caption: the unit's level as the outfitting's badge counts it, from 1. */
export const rosterLevelText = (unit: Pick<WeaponUnit, 'stats'>): string =>
  `Lv ${(unit.stats?.level ?? 0) + 1}`;

/**
 * One card per weapon unit of the wave, pooled. A card keeps the unit it was bound to while it stays
 * in the strip, so after a loss other than the last the pictures lag until the next wave.
 */
export class FleetRosterPanel extends ResKeeper {
  scroll: ScrollView | null = null;
  iconPrefab: Prefab | null = null;
  iconPool: NodePool | null = null;
  shownCount = 0;
  private readonly units: Node[] = [];
  private fitPending = false;

  override update(): void {
    // The content laid the cards out in the last frame's late update.
    if (this.fitPending) this.afterLayout();
    // A portrait does not change while its unit lives: only the set of cards is kept in step.
    this.syncIcons();
  }

  override onDestroy(): void {
    this.iconPool?.clear();
    super.onDestroy();
  }

  getIcon(): Node | null {
    const pool = (this.iconPool ??= new NodePool());
    const pooled = pool.get();
    if (pooled) return pooled;
    return this.iconPrefab ? instantiate(this.iconPrefab) : null;
  }

  syncIcons(): void {
    const content = this.scroll?.content;
    if (!content) return;
    const units = battleContext.getWeapons(undefined, this.units);
    if (units.length === this.shownCount) return;
    this.shownCount = units.length;
    const cards = content.children;
    const span = Math.max(units.length, cards.length);
    for (let i = 0; i < span; i++) {
      const unitNode = units[i];
      if (!unitNode) break;
      if (cards[i]) continue;
      const card = this.getIcon();
      if (!card) break;
      content.addChild(card);
      const unit = unitNode.getComponent(WeaponUnit);
      if (unit) {
        card.getComponent(WeaponCardImage)?.init(unit);
        const level = card.getChildByName(LEVEL_CHILD)?.getComponent(Label);
        if (level) level.string = rosterLevelText(unit);
      }
    }
    // Every card past the units goes back in this one sync.
    while (content.children.length > units.length) {
      const extra = content.children[content.children.length - 1]!;
      (this.iconPool ??= new NodePool()).put(extra);
    }
    this.units.length = 0;
    this.fitPending = true;
  }

  private afterLayout(): void {
    this.fitPending = false;
    const content = this.scroll?.content;
    if (!content) return;
    const count = content.children.length;
    if (count >= 1 && count <= MAX_FITTED_CARDS) this.fitLayout();
    else content.y = UNFITTED_Y;
  }

  fitLayout(): void {
    const content = this.scroll?.content;
    const frame = this.scroll?.node;
    const cards = content?.children ?? [];
    const first = cards[0];
    const last = cards[cards.length - 1];
    if (!content || !frame || !first || !last) return;
    let width = 0;
    let minX = Infinity;
    let maxX = -Infinity;
    for (const c of cards) {
      width += c.width + CARD_GAP;
      minX = Math.min(minX, c.x);
      maxX = Math.max(maxX, c.x);
    }
    const height = last.height;
    if (width <= 0 || height <= 0) return;
    const scale = Math.min(frame.width / width, (frame.height - FRAME_MARGIN) / height);
    content.scale = scale;
    const half = first.width / 2;
    const centre = (minX - half + (maxX + half)) / 2;
    content.x = -centre * scale;
    content.y = (height * scale) / 2;
  }
}

registerComponent(FleetRosterPanel, 'FleetRosterPanel', {
  scroll: { kind: 'component', componentType: 'ScrollView' },
  iconPrefab: { kind: 'asset', assetType: 'Prefab' },
});
