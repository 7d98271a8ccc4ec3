/*
 * Offers three word cards, applies the chosen word to the battle attributes and repeats until the
 * picks it was opened with are used up. drawCards fills drawnWords, and card i in the three node
 * containers stands for drawnWords[i]. A tap or a granted take-all sets isPicking, plays its
 * animation and applies the words after a delay; onPickDone then clears the flag and either draws
 * again or closes. Refreshes and take-alls are granted by videos, and their remaining counts are
 * saved by chapter and mode. Grants and frame loads arrive late, so they check the popup's state
 * again before changing it.
 */
import {
  Label,
  registerComponent,
  RichText,
  Sprite,
  SpriteFrame,
  sys,
  tween,
  Tween,
  Vec2,
  type Node,
} from '../../../engine';
import LevelDataManager from '../../../data/save/LevelDataManager';
import playerData from '../../../data/save/PlayerData';
import type { haizhancitiao } from '../../../data/tables/rows/haizhancitiao';
import { BundleNames } from '../../../framework/constants/BundleType';
import { GuideStep, SaveValueKey } from '../../../framework/constants/Const_Meta';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import { ports } from '../../../framework/core/Ports';
import { POP_IN_EASING } from '../../../framework/ui/BaseView';
import { ArrayUtils } from '../../../framework/utils/ArrayUtils';
import { UITools } from '../../../framework/utils/UITools';
import adService from '../../../platform/ads/AdService';
import battleContext from '../../core/context/BattleContext';
import attributes from '../../core/logic/AttributeCalculator';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { UnitComponent } from '../../core/services/BattleUnits';
import { componentOf } from '../../core/services/BattleFaces';
import { PlayerShip } from '../../core/ship/PlayerShip';
import { BattlePopupBase } from './BattlePopupBase';
import { playClick } from './popupActions';
import { WORD_ICON_DIR } from './UI_GamePause';
import { PopupTexts } from './PopupTexts';

/** The tutorial step's cards, in card order. */
export const guideWordIds: readonly number[] = [29, 1, 49];
/** Words for every ship that fill a draw of fewer than three. */
export const wordFillIds: readonly number[] = [44, 45, 46, 49, 50, 51];

const CARD_COUNT = 3;
const WORD_TEXT_RISE = 500;
/**
 * Baseline for the guide text's height: half the difference to the visible height is added to
 * WORD_TEXT_RISE, so a height of 1624 gives 500 + (1624 - 1334) / 2 = 645.
 */
const DESIGN_HEIGHT = 1334;
/** The three sprites of a card frame, each with its own frame set by quality. */
export const CARD_FRAME_ART: readonly (readonly [string, string])[] = [
  ['篮圈', 'texture/popups/word_ring_'],
  ['绿框', 'texture/popups/word_frame_'],
  ['生效', 'texture/popups/word_active_'],
];
/**
 * Also the child in the last row of CARD_FRAME_ART: showCard loads its frame first and then shows
 * the node only if a unit on the field has the word's weapon.
 */
const ACTIVE_MARK = '生效';
const COUNT_LABEL = 'count';
/** The ship-count colours of qualities 1, 2 and 3. */
const QUALITY_COLOURS = ['#4cc46a', '#4a90e2', '#a05be0'];
/**
 * Both the length of the pick animation and the wait before the words are applied, so the two end
 * together.
 */
const PICK_DELAY_S = 0.4;
const HEADER_STEP_S = 0.1;
const POP_S = 0.2;

/** The in-battle buff pick: three word cards per level-up, with a refresh and a take-all for videos. */
export class UI_GameWord extends BattlePopupBase {
  headerNodes: Node[] = [];
  cardFrames: Node | null = null;
  cardIcons: Node | null = null;
  cardTexts: Node | null = null;
  resetCountLb: Label | null = null;
  allhaveCountLb: Label | null = null;
  refreshNodes: Node[] = [];
  takeAllNodes: Node[] = [];
  guideNode: Node | null = null;
  extraNode: Node | null = null;
  allGetSprite: Sprite | null = null;

  picksLeft = 1;
  drawnWords: haizhancitiao[] = [];
  refreshLeft = 0;
  takeAllLeft = 0;
  /**
   * Resting scale of the card frames, the icons and the headers after the first; card texts rest
   * at 1 instead.
   */
  cardScale = 0.9;
  /** From a card tap or a granted take-all until its words are applied. */
  isPicking = false;
  /** Each draw's number: a frame load of a set since replaced is dropped. */
  private drawToken = 0;

  override onOpen(data?: unknown, ...rest: unknown[]): void {
    super.onOpen(data, ...rest);
    // A payload that converts to NaN or zero keeps the default of one pick: Number(undefined) is
    // NaN and Number(null) is 0.
    const picks = Number(this.openPayload);
    if (Number.isFinite(picks) && picks !== 0) this.picksLeft = picks;
    this.popIn();
    this.drawCards();
    this.isPicking = false;
    const { chapterId, mode } = battleContext;
    this.refreshLeft = LevelDataManager.getWordRefreshCount(chapterId, mode);
    this.takeAllLeft = LevelDataManager.getWordVideoCount(chapterId, mode);
    this.storeRefreshes();
    this.storeTakeAlls();
    battleContext.camera?.lockZoom();
    if (this.extraNode) this.extraNode.active = true;
  }

  override onDisable(): void {
    battleContext.camera?.unlockZoom();
    const ship = battleContext.mainShip;
    // A main ship that isn't a PlayerShip, or none at all, counts as factor 1, which makes the
    // value sent 1 while steering and 1.7 when the joystick is idle.
    const base = ship instanceof PlayerShip ? ship.getZoomFactor() : 1;
    if (battleContext.joystick?.isSteering()) EventMgr.dispatchEvent(EVENT_TYPE.cameraZoom, 0.5, base, 1);
    else EventMgr.dispatchEvent(EVENT_TYPE.cameraZoom, 1, base + 0.7, 2);
  }

  // ---- taps (bound by the layout, so not throttled) ----

  onSelectItem(_event: unknown, customData: string): void {
    playClick();
    // Cards are numbered from 1 in the tap data: '1' gives index 0. Text that is no number gives
    // NaN, finds no word and is turned away below.
    const index = Number(customData) - 1;
    const word = this.drawnWords[index];
    if (this.isPicking || this.hasLeft || !word) return;
    this.isPicking = true;
    for (let i = 0; i < CARD_COUNT; i++) {
      const parts = this.cardParts(i);
      if (i === index) {
        // The chosen frame and icon grow to 1.2 * 0.9 = 1.08 with the default cardScale, while the
        // text, which rests at 1, grows to 1.2.
        for (const n of [parts.frame, parts.icon]) this.tweenScale(n, 1.2 * this.cardScale, PICK_DELAY_S);
        this.tweenScale(parts.text, 1.2, PICK_DELAY_S);
      } else {
        for (const n of [parts.frame, parts.icon, parts.text])
          if (n) tween(n).to(0.2, { opacity: 0 }).start();
      }
    }
    this.scheduleOnce(() => {
      attributes.pickWord(word);
      this.onPickDone();
    }, PICK_DELAY_S);
  }

  onClickSwitch(): void {
    playClick();
    if (this.isPicking || this.hasLeft || this.refreshLeft <= 0) return;
    adService.showVideo(PopupTexts.wordRefreshAdKey, () => this.refreshGranted(), null, {
      kind: 1,
      useCard: true,
    });
  }

  onClickAll(): void {
    playClick();
    if (this.isPicking || this.hasLeft || this.takeAllLeft <= 0) return;
    adService.showVideo(
      PopupTexts.wordTakeAllAdKey,
      () => this.takeAllGranted(),
      () => {},
      {
        kind: 1,
        useCard: true,
      },
    );
  }

  private refreshGranted(): void {
    // A card may have been tapped or the popup left while the video ran. The grant then changes
    // nothing, as a redraw would replace the cards in the middle of a pick.
    if (this.isPicking || this.hasLeft) return;
    if (this.extraNode) this.extraNode.active = true;
    this.refreshLeft -= 1;
    this.storeRefreshes();
    this.drawCards();
    this.resetCards();
  }

  private takeAllGranted(): void {
    if (this.isPicking || this.hasLeft) return;
    this.isPicking = true;
    this.takeAllLeft -= 1;
    this.storeTakeAlls();
    for (let i = 0; i < CARD_COUNT; i++) {
      const parts = this.cardParts(i);
      for (const n of [parts.frame, parts.icon, parts.text])
        this.tweenScale(n, 1.1 * this.cardScale, PICK_DELAY_S);
    }
    // A copy of the set on show, so the delayed step applies just these words. Together they use
    // up one pick, since onPickDone runs once.
    const words = [...this.drawnWords];
    this.scheduleOnce(() => {
      for (const w of words) attributes.pickWord(w);
      this.onPickDone();
    }, PICK_DELAY_S);
  }

  /**
   * Ends one round. Opened with 3 picks, the popup redraws at 2 and at 1 and closes at 0;
   * isPicking is cleared first so that the new cards take taps.
   */
  onPickDone(): void {
    this.isPicking = false;
    this.picksLeft -= 1;
    if (this.picksLeft <= 0) {
      this.closeWithCallback();
      return;
    }
    this.drawCards();
    this.resetCards();
  }

  // ---- the cards ----

  drawCards(): void {
    const fill = ArrayUtils.shuffle(wordFillIds);
    let words = attributes.drawWords();
    // The tutorial step swaps the draw for its fixed cards. Either list is then topped up from the
    // shuffled fill words: a draw of one row gets the first two of them.
    if (playerData.getProgress(SaveValueKey.guideStep) === GuideStep.step5) words = rowsOf(guideWordIds);
    const fillRows = rowsOf(fill);
    for (let i = 0; words.length < CARD_COUNT && i < fillRows.length; i++) words.push(fillRows[i]!);
    this.drawnWords = words;
    // Outdates the frame loads of the previous set: one begun under number 4 finds 5 here and
    // leaves the sprite alone.
    const token = ++this.drawToken;
    for (let i = 0; i < CARD_COUNT; i++) {
      const word = words[i];
      if (word) this.showCard(i, word, token);
    }
  }

  private showCard(i: number, word: haizhancitiao, token: number): void {
    const { frame, icon, text } = this.cardParts(i);
    for (const [child, dir] of CARD_FRAME_ART)
      this.loadFrame(frame?.getChildByName(child), BundleNames.game, `${dir}${word.quality}`, token);
    this.loadFrame(icon?.getChildByName('icon'), BundleNames.common, `${WORD_ICON_DIR}${word.id}`, token);
    const content = text?.getChildByName('content')?.getComponent(RichText);
    if (content) content.string = word.citiaomiaoshu;
    // Zero also stands for a word tied to no weapon. Such a card, like one whose weapon no unit on
    // the field has, gets an empty count label and no active mark.
    const ships = word.weaponId > 0 ? shipsOf(word.weaponId) : 0;
    const count = text?.getChildByName(COUNT_LABEL)?.getComponent(Label);
    if (count) {
      count.string = ships > 0 ? `${PopupTexts.wordShipPrefix}${ships}` : '';
      const colour = QUALITY_COLOURS[word.quality - 1];
      if (ships > 0 && colour) count.node.color = UITools.hexToColor(colour);
    }
    const active = frame?.getChildByName(ACTIVE_MARK);
    if (active) active.active = ships > 0;
  }

  private loadFrame(node: Node | null | undefined, bundle: string, path: string, token: number): void {
    const sprite = node?.getComponent(Sprite);
    if (!sprite) return;
    void this._loadRes(bundle, path, SpriteFrame).then((frame) => {
      // A refresh or a new pick drew another set while this one loaded.
      if (frame && token === this.drawToken && sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  /**
   * Collects card i from three parallel containers, so their children must be in the same order. A
   * missing part is null, and the animations skip it.
   */
  cardParts(i: number): { frame: Node | null; icon: Node | null; text: Node | null } {
    return {
      frame: this.cardFrames?.children[i] ?? null,
      icon: this.cardIcons?.children[i] ?? null,
      text: this.cardTexts?.children[i] ?? null,
    };
  }

  // ---- animation ----

  popIn(): void {
    if (playerData.getProgress(SaveValueKey.guideStep) === GuideStep.step5)
      this.scheduleOnce(() => this.showGuide());
    for (const n of this.headerNodes) n.scale = 0;
    for (let i = 0; i < CARD_COUNT; i++) for (const n of Object.values(this.cardParts(i))) if (n) n.scale = 0;
    this.headerNodes.forEach((n, i) => {
      const scale = i === 0 ? 1.1 : this.cardScale;
      tween(n)
        .delay(HEADER_STEP_S * i)
        .call(() => {
          // The second header starts the cards, so headerNodes needs two entries for them to
          // appear on opening. It begins at 0.1 s; the cards follow at about 0.1, 0.2 and 0.3 s,
          // and the last is full size at about 0.5 s.
          if (i === 1) this.popCards();
        })
        .to(POP_S, { scale }, { easing: POP_IN_EASING })
        .start();
    });
  }

  popCards(): void {
    for (let i = 0; i < CARD_COUNT; i++) {
      const { frame, icon, text } = this.cardParts(i);
      const targets: [Node | null, number][] = [
        [frame, this.cardScale],
        [icon, this.cardScale],
        [text, 1],
      ];
      for (const [n, scale] of targets) {
        if (!n) continue;
        tween(n)
          .delay(HEADER_STEP_S * i)
          .to(POP_S, { scale }, { easing: POP_IN_EASING })
          .start();
      }
    }
  }

  /**
   * Brings the cards back after a pick or a refresh. Running tweens must stop first, or they would
   * go on writing the scale; the opacity is restored because a tap fades the two cards not chosen
   * to 0.
   */
  resetCards(): void {
    for (let i = 0; i < CARD_COUNT; i++) {
      for (const n of Object.values(this.cardParts(i))) {
        if (!n) continue;
        Tween.stopAllByTarget(n);
        n.scale = 0;
        n.opacity = 255;
      }
    }
    this.popCards();
  }

  private tweenScale(node: Node | null, scale: number, duration: number): void {
    if (!node) return;
    Tween.stopAllByTarget(node);
    tween(node).to(duration, { scale }, { easing: POP_IN_EASING }).delay(0.2).start();
  }

  private showGuide(): void {
    const focus = this.guideNode;
    if (!focus || this.hasLeft) return;
    const world = focus.convertToWorldSpaceAR(new Vec2(0, 0));
    ports().bagGuide.showMask({
      text: PopupTexts.wordGuide,
      worldPos: { x: world.x, y: world.y },
      size: { width: focus.width, height: focus.height },
      // Above the centre, and higher still on a taller screen.
      textOffset: { x: 0, y: WORD_TEXT_RISE + (sys.getVisibleSize().height - DESIGN_HEIGHT) / 2 },
      // Treated as a tap on the first card. The step moves on at once, before the delayed pick is
      // applied, so a following draw is no longer the tutorial set.
      onClick: () => {
        this.onSelectItem(null, '1');
        playerData.setProgress(SaveValueKey.guideStep, GuideStep.step6);
      },
    });
  }

  // ---- counts ----

  /** Shows and saves the refreshes left; their buttons hide once none is left. */
  private storeRefreshes(): void {
    const { chapterId, mode } = battleContext;
    if (this.resetCountLb)
      this.resetCountLb.string = `${this.refreshLeft}/${battleContext.buffDraftAdLimitA}`;
    if (this.refreshLeft <= 0) this.refreshNodes.forEach((n) => (n.active = false));
    LevelDataManager.setWordRefreshCount(chapterId, this.refreshLeft, mode);
  }

  /** Shows and saves the take-alls left; their buttons hide once none is left. */
  private storeTakeAlls(): void {
    const { chapterId, mode } = battleContext;
    if (this.allhaveCountLb)
      this.allhaveCountLb.string = `${this.takeAllLeft}/${battleContext.buffDraftAdLimitB}`;
    if (this.takeAllLeft <= 0) this.takeAllNodes.forEach((n) => (n.active = false));
    LevelDataManager.setWordVideoCount(chapterId, this.takeAllLeft, mode);
  }
}

/** Weapon units of that weapon on the field (the context's own look-up by id stops at the first). */
function shipsOf(weaponId: number): number {
  let n = 0;
  for (const node of battleContext.getWeapons()) {
    if (componentOf(node, UnitComponent.weaponUnit)?.weaponRow()?.id === weaponId) n++;
  }
  return n;
}

/**
 * Keeps the order of the ids and drops those without a row, so the result can be shorter than the
 * list.
 */
function rowsOf(ids: readonly number[]): haizhancitiao[] {
  const rows: haizhancitiao[] = [];
  for (const id of ids) {
    const row = dataSearch.getWordRow(id);
    if (row) rows.push(row);
  }
  return rows;
}

const nodeList = { kind: 'list', of: 'node' } as const;

registerComponent(UI_GameWord, 'UI_GameWord', {
  headerNodes: nodeList,
  cardFrames: { kind: 'node' },
  cardIcons: { kind: 'node' },
  cardTexts: { kind: 'node' },
  resetCountLb: { kind: 'component', componentType: 'Label' },
  allhaveCountLb: { kind: 'component', componentType: 'Label' },
  refreshNodes: nodeList,
  takeAllNodes: nodeList,
  guideNode: { kind: 'node' },
  extraNode: { kind: 'node' },
  allGetSprite: { kind: 'component', componentType: 'Sprite' },
  cardScale: { kind: 'number' },
});
