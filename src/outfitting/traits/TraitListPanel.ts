/*
 * Shows the words picked in a run as a row of items and explains a tapped one in a bubble. On
 * start the picks are grouped by word, and each group fills one item in the scroll content,
 * reusing the items already there and copying the first when more are needed. Each filled item
 * gets a touch listener that opens the shared tip, which hides itself after a short time. Images
 * load asynchronously, so the list fills item by item.
 */
import {
  callFunc,
  delayTime,
  instantiate,
  Node,
  NodeEventType,
  registerComponent,
  runAction,
  sequence,
  Sprite,
  type RichText,
  type ScrollView,
} from '../../engine';
import { Excel } from '../../data/tables/Excel';
import { BundleNames } from '../../framework/constants/BundleType';
import logger from '../../framework/core/Logger';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import attributes from '../../battle/core/logic/AttributeCalculator';
import { wordFramePath, wordIconPath } from '../cards/CardArt';
import { showLatestImage } from '../cards/latestImage';

/** The tip bubble's body stays within this distance of the panel's centre. */
const TIP_BODY_LIMIT = 215;
/**
 * How far the tip stands above the tapped item's position.
 */
const TIP_RISE = 50;
const TIP_SECONDS = 2;

/** The words picked in this run, one item per word, with a tip bubble for a tapped item. */
export class TraitListPanel extends ResKeeper {
  scroll: ScrollView | null = null;
  tipNode: Node | null = null;
  tipLabel: RichText | null = null;
  /** The touch listener this panel put on each item, so a rebuild replaces rather than adds. */
  private readonly itemListeners = new Map<Node, () => void>();

  /**
   * Nothing waits for the build, so the list may still be filling after start returns.
   */
  override start(): void {
    void this.build();
  }

  /** Word id → its picks, in pick order; a pick without a word row is left out. */
  groupPicks(): Map<number, number[]> {
    // Groups are keyed by the id of the word's row, and a Map keeps them in the order of their
    // first pick. Picks 42, 17, 42 give 42 with two entries, then 17 with one.
    const groups = new Map<number, number[]>();
    for (const id of attributes.pickedWordIds) {
      const row = Excel.haizhancitiao(id);
      if (!row) continue;
      let list = groups.get(row.id);
      if (!list) groups.set(row.id, (list = []));
      list.push(id);
    }
    return groups;
  }

  async build(): Promise<void> {
    const content = this.scroll?.content;
    if (!content) return;
    const groups = this.groupPicks();
    // The comparison is numeric; the default sort compares as text and would put 100 before 17.
    const ids = [...groups.keys()].sort((a, b) => a - b);
    // Running to the larger count also reaches items left over. Two words and three items give 3,
    // and the third item is hidden.
    const n = Math.max(ids.length, content.children.length);
    for (let i = 0; i < n; i++) {
      const wordId = ids[i];
      const existing = content.children[i];
      if (wordId === undefined) {
        if (existing) existing.active = false;
        continue;
      }
      // A copy is appended at the end of the content, so its position there matches i.
      const item = existing ?? this.copyItem(content);
      if (!item) return;
      // Both assertions hold because a group is created together with its first pick, and only for
      // picks that have a row.
      const row = Excel.haizhancitiao(groups.get(wordId)![0]!)!;
      await showLatestImage(
        this,
        item.getChildByName('bg')?.getComponent(Sprite),
        BundleNames.common,
        wordFramePath(row.quality),
      );
      await showLatestImage(
        this,
        item.getChildByName('icon')?.getComponent(Sprite),
        BundleNames.common,
        wordIconPath(wordId),
      );
      // The panel can be destroyed while the images load; in that case no listener may be added
      // any more.
      if (!this.isValid) return;
      const old = this.itemListeners.get(item);
      // Removal needs the same function and target that were registered, which is why the map
      // keeps the function.
      if (old) item.off(NodeEventType.TOUCH_END, old, this);
      const onTap = (): void => this.showTip(row.citiaomiaoshu, item);
      this.itemListeners.set(item, onTap);
      item.on(NodeEventType.TOUCH_END, onTap, this);
    }
  }

  showTip(text: string, item: Node): void {
    const tip = this.tipNode;
    const parent = tip?.parent;
    if (!tip || !parent) return;
    tip.active = true;
    // The item and the tip may have different parents, so the item's position is converted into
    // the space of the tip's parent.
    const at = CommonUtils.nodePosInSpace(item, parent);
    tip.setPosition(at.x, at.y + TIP_RISE);
    const body = tip.children[1];
    if (body) {
      // The shift of an earlier tap is cleared first. At tip x 300 the body then moves by 215 -
      // 300 = -85, which puts it at the limit while the tip itself stays over the item.
      body.x = 0;
      if (tip.x > TIP_BODY_LIMIT) body.x = TIP_BODY_LIMIT - tip.x;
      else if (tip.x < -TIP_BODY_LIMIT) body.x = -TIP_BODY_LIMIT - tip.x;
    }
    if (this.tipLabel) this.tipLabel.string = text;
    // A countdown still running from an earlier tap would hide the tip too soon.
    tip.stopAllActions();
    runAction(
      tip,
      sequence(
        delayTime(TIP_SECONDS),
        callFunc(() => (tip.active = false)),
      ),
    );
  }

  private copyItem(content: Node): Node | null {
    // The first item serves as the template, so the content must hold at least one; without it the
    // build stops.
    const template = content.children[0];
    if (!template) {
      logger.error('trait list: no item template in the list content');
      return null;
    }
    const item = instantiate(template);
    content.addChild(item);
    return item;
  }
}

registerComponent(TraitListPanel, 'TraitListPanel', {
  scroll: { kind: 'component', componentType: 'ScrollView' },
  tipNode: { kind: 'node' },
  tipLabel: { kind: 'component', componentType: 'RichText' },
});
