/*
 * Runs a falling-tile matching game, from the shuffled queue to the popup for a win or a loss.
 * StartSet fills the queue and the opening stacks; a touch on the start button calls MakeOne,
 * update lowers the current tile, and pickNodeMoveEnd hands it to its stack. CheckClear and
 * CheckMovePos then alternate until nothing matches, when CheckClear asks MakeOne for the next
 * tile. Drags and keys change only the current tile's column and speed. These steps share dataMap
 * and currMapItem, and isGameEnd halts the cycle.
 */
import {
  callFunc,
  Component,
  delayTime,
  director,
  fadeTo,
  input,
  InputEventType,
  instantiate,
  moveTo,
  NodeEventType,
  registerComponent,
  runAction,
  sequence,
  stopAllActions,
  sys,
  Sprite,
  type EventKeyboard,
  type EventTouch,
  type Node,
  type SpriteFrame,
} from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import { AudioMgr } from '../../framework/core/AudioManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { UIView_Home } from '../../framework/ui/UIConfig_Home';
import uiManager from '../../framework/ui/UIManager';
import { findClears, type FruitTile } from './fruitClear';
import { gameLevel5ItemNode } from './gameLevel5ItemNode';

/** A tile on the board or falling: its face, its node and its serial number. */
export interface FruitRecord extends FruitTile {
  node: Node;
}

/**
 * Both spacings are negative, so neighbouring tiles overlap by 1 and 6 units. currMaxCount counts
 * triples: 500 gives a queue of 1500 tiles. spawnY also serves landingY as the answer for a full
 * column.
 */
export const FruitRules = {
  MaxX: 9,
  MaxY: 11,
  spacingX: -1,
  spacingY: -6,
  speedY: 100,
  currMaxCount: 500,
  spawnX: 0,
  spawnY: 800,
  startColumn: 4,
  fastScale: 15,
  /** Tiles spawned before a demonstration game (outside the list) is won. */
  demoTiles: 5,
} as const;

/**
 * Fisher-Yates in place: from the end down, position i swaps with a random j from 0 to i. When j
 * equals i the entry stays put.
 */
const shuffle = <T>(list: T[]): T[] => {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(director.random.random() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
};

/**
 * "Fruit Match": tiles fall one at a time into 9 columns of 11; three equal side by side in a
 * row or a column clear, stacks close up and chains clear before the next tile. A 12th tile in a
 * column loses; the queue used up with an empty board wins.
 */
export class gameLevel5 extends Component {
  itemNode: Node | null = null;
  itemFather: Node | null = null;
  touchNode: Node | null = null;
  openGameBtn: Node | null = null;
  backBtn: Node | null = null;
  spriteArray: SpriteFrame[] = [];

  /**
   * dataMap[x][y] is column x, row y counted from the bottom. A tile's array index is its row, so
   * removing one lowers the row of those above it before their nodes move.
   */
  dataMap: FruitRecord[][] = [];
  lastPool: number[] = [];
  excelMap: number[][] = [];
  posXs: number[] = [];
  posYs: number[] = [];
  currMapItem: FruitRecord | null = null;
  currPickXIndex: number = FruitRules.startColumn;
  /**
   * Landing height for the column in currPickXIndex; the two must change together.
   */
  currEndPosY = 0;
  speedScale = 1;
  /**
   * Serial number for the next tile made, opening tiles included; playerMakeCount counts only the
   * tiles MakeOne spawned.
   */
  currMakeCountIndex = 0;
  playerMakeCount = 0;
  isGameEnd = false;
  /** Set by the outcome, for whoever watches the game: 'won' or 'lost'. */
  outcome: 'won' | 'lost' | null = null;
  moveLengthX = 0;
  moveLengthY = 0;

  override onLoad(): void {
    this.StartSet();
  }

  override onEnable(): void {
    // The start button shows only until the first spawn, so enabling the component again in
    // mid-game does not bring it back.
    if (this.openGameBtn) this.openGameBtn.active = !this.currMapItem && this.playerMakeCount === 0;
    this.openGameBtn?.on(NodeEventType.TOUCH_START, this.onStartTouch, this);
    this.backBtn?.on(NodeEventType.TOUCH_END, this.onBack, this);
    const t = this.touchNode;
    t?.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    t?.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    t?.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    t?.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    if (sys.isBrowser) input.on(InputEventType.KEY_UP, this.onKeyUp, this);
  }

  override onDisable(): void {
    this.openGameBtn?.off(NodeEventType.TOUCH_START, this.onStartTouch, this);
    this.backBtn?.off(NodeEventType.TOUCH_END, this.onBack, this);
    const t = this.touchNode;
    t?.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    t?.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    t?.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    t?.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    input.off(InputEventType.KEY_UP, this.onKeyUp, this);
  }

  StartSet(): void {
    this.currMapItem = null;
    this.currEndPosY = 0;
    this.currMakeCountIndex = 0;
    this.playerMakeCount = 0;
    this.isGameEnd = false;
    this.outcome = null;
    this.dataMap = Array.from({ length: FruitRules.MaxX }, () => []);
    this.lastPool = [];
    this.itemFather?.destroyAllChildren();
    const faces = Math.max(1, this.spriteArray.length);
    for (let i = 0; i < FruitRules.currMaxCount; i++) {
      const type = Math.floor(director.random.random() * faces);
      // Each face enters in threes, so its total in the queue is a multiple of three.
      this.lastPool.push(type, type, type);
    }
    shuffle(this.lastPool);

    const boardW = this.itemFather?.width ?? 0;
    const tileW = this.itemNode?.width ?? 0;
    const tileH = this.itemNode?.height ?? 0;
    // For a board 712 wide and tiles 80 by 70, leftX is -316 and the step is 79, which puts column
    // 4 at 0, in line with spawnX. Rows start at 35 and step by 64, so row 10 is at 675.
    const leftX = -boardW / 2 + tileW / 2;
    const bottomY = tileH / 2;
    this.posXs = Array.from({ length: FruitRules.MaxX }, (_, i) => leftX + i * (tileW + FruitRules.spacingX));
    this.posYs = Array.from(
      { length: FruitRules.MaxY },
      (_, j) => bottomY + j * (tileH + FruitRules.spacingY),
    );

    // The layout is dealt once and kept, so a later StartSet rebuilds the same opening. Its 21
    // tiles are seven triples dealt round the nine columns: columns 0 to 2 get three, the rest
    // two.
    if (this.excelMap.length === 0) {
      const opening: number[] = [];
      for (let i = 0; i < 7; i++) opening.push(i % faces, i % faces, i % faces);
      shuffle(opening);
      this.excelMap = Array.from({ length: FruitRules.MaxX }, () => []);
      opening.forEach((type, k) => this.excelMap[k % FruitRules.MaxX]!.push(type));
    }
    this.excelMap.forEach((column, x) => {
      column.forEach((type, y) => {
        const record = this.makeTile(type, this.posXs[x]!, this.posYs[y]!);
        if (record) this.dataMap[x]!.push(record);
      });
    });
  }

  /** The height a tile lands at in column x: its stack's next row, or the spawn height when full. */
  landingY(x: number): number {
    const h = this.dataMap[x]?.length ?? 0;
    // With spawnY as the answer for a full column, a tile spawned over it lands on its first
    // update, and that 12th push loses the game.
    return h >= FruitRules.MaxY ? FruitRules.spawnY : this.posYs[h]!;
  }

  tileCount(): number {
    return this.dataMap.reduce((n, stack) => n + stack.length, 0);
  }

  private onStartTouch(): void {
    if (this.isGameEnd || this.playerMakeCount > 0) return;
    void AudioMgr.playEffect('effect/button');
    if (this.openGameBtn) this.openGameBtn.active = false;
    this.MakeOne();
  }

  MakeOne(): void {
    this.speedScale = 1;
    if (this.isGameEnd) return;
    if (this.lastPool.length === 0) {
      // With the queue used up, the outcome depends on whether the last landing and its chains
      // left the board empty.
      this.scheduleOnce(() => this.onGameOver(this.tileCount() === 0));
      return;
    }
    const type = this.lastPool.shift()!;
    const record = this.makeTile(type, FruitRules.spawnX, FruitRules.spawnY);
    if (!record) return;
    record.node.setSiblingIndex(0);
    this.currMapItem = record;
    this.currPickXIndex = FruitRules.startColumn;
    this.playerMakeCount++;
    this.currEndPosY = this.landingY(FruitRules.startColumn);
    // This ends the game on the spawn, not the landing: the fifth tile stays at spawnY because
    // update stops once isGameEnd is set.
    if (!GameGlobalVariable.isLittleViewOpen && this.playerMakeCount === FruitRules.demoTiles) {
      this.onGameOver(true);
    }
  }

  override update(dt: number): void {
    const tile = this.currMapItem;
    if (this.isGameEnd || !tile) return;
    const y = tile.node.y - dt * FruitRules.speedY * this.speedScale;
    if (y <= this.currEndPosY) {
      // A long frame may step past the landing height. The snap undoes that and gives CheckMovePos
      // a distance of exactly 0 for a tile already in place.
      tile.node.y = this.currEndPosY;
      this.pickNodeMoveEnd();
    } else tile.node.y = y;
  }

  pickNodeMoveEnd(): void {
    const tile = this.currMapItem;
    if (!tile) return;
    this.dataMap[this.currPickXIndex]!.push(tile);
    if (this.dataMap.some((stack) => stack.length > FruitRules.MaxY)) {
      this.onGameOver(false);
      return;
    }
    // Emptied before CheckClear, which may spawn the next tile into this field. While it is null,
    // drags and keys have no tile to move.
    this.currMapItem = null;
    this.CheckClear();
  }

  CheckClear(): void {
    if (this.isGameEnd) return;
    const marked = findClears(this.dataMap, FruitRules.MaxX, FruitRules.MaxY);
    if (marked.size === 0) {
      this.MakeOne();
      return;
    }
    const gone: FruitRecord[] = [];
    // Filtering keeps the order within a stack, so survivors take their lower rows at once while
    // their nodes stay up until CheckMovePos.
    this.dataMap = this.dataMap.map((stack) =>
      stack.filter((r) => {
        if (!marked.has(r.itemIndex)) return true;
        gone.push(r);
        return false;
      }),
    );
    void AudioMgr.playEffect('sound/gameBagHeCheng');
    for (const r of gone) {
      const piece = r.node.getComponent(gameLevel5ItemNode);
      piece?.playClear();
      if (piece?.typeSprite) runAction(piece.typeSprite.node, fadeTo(0.5, 0));
    }
    // The 0.55 s wait outlasts the 0.5 s fade, so the faces are gone from sight before their nodes
    // are destroyed.
    this.scheduleOnce(() => {
      for (const r of gone) {
        r.node.getComponent(gameLevel5ItemNode)?.restore();
        r.node.destroy();
      }
      this.CheckMovePos();
    }, 0.55);
  }

  CheckMovePos(): void {
    if (this.isGameEnd) return;
    // Stays negative when no tile has to drop, for instance when only the tops of stacks cleared;
    // CheckClear then follows directly.
    let longest = -1;
    this.dataMap.forEach((stack, x) =>
      stack.forEach((r, j) => {
        const to = this.posYs[j]!;
        const d = Math.abs(r.node.y - to);
        if (d === 0) return;
        // Tiles drop at 200 units per second, so 64 units take 0.32 s. The next check waits for
        // the slowest tile plus 0.1 s.
        const time = d / (2 * FruitRules.speedY);
        longest = Math.max(longest, time);
        stopAllActions(r.node);
        runAction(r.node, moveTo(time, this.posXs[x]!, to));
      }),
    );
    if (longest < 0) this.CheckClear();
    else
      runAction(
        this.node,
        sequence(
          delayTime(longest + 0.1),
          callFunc(() => this.CheckClear()),
        ),
      );
  }

  /** Moves the falling tile to column x when it may go there; answers whether it did. */
  private pickColumn(x: number): boolean {
    const tile = this.currMapItem;
    if (!tile || x === this.currPickXIndex) return false;
    // The callers compare heights first; this method refuses only a missing tile or the same
    // column. Column, x and landing height change together, or the tile would be drawn in one
    // column and stacked in another.
    this.currPickXIndex = x;
    tile.node.x = this.posXs[x]!;
    this.currEndPosY = this.landingY(x);
    return true;
  }

  onKeyUp(e: EventKeyboard): void {
    if (this.isGameEnd) return;
    // Any key release ends a fast fall; releasing the down arrow starts one, at 15 times 100 or
    // 1500 units per second.
    this.speedScale = 1;
    const tile = this.currMapItem;
    if (!tile) return;
    if (e.key === 'ArrowLeft' || e.key === 'ArrowRight') {
      const x = this.currPickXIndex + (e.key === 'ArrowLeft' ? -1 : 1);
      // The tile must be strictly above the landing height, so it cannot slide into a stack. A
      // full column answers 800, which no falling tile exceeds.
      if (x >= 0 && x < FruitRules.MaxX && tile.node.y > this.landingY(x)) this.pickColumn(x);
    } else if (e.key === 'ArrowDown') this.speedScale = FruitRules.fastScale;
  }

  onTouchStart(): void {
    this.moveLengthY = 0;
  }

  onTouchMove(e: EventTouch): void {
    const d = e.getDelta();
    // Turning round discards the travel gathered so far, so the new direction counts from zero.
    if (d.x !== 0 && this.moveLengthX !== 0 && Math.sign(d.x) !== Math.sign(this.moveLengthX))
      this.moveLengthX = 0;
    this.moveLengthX += d.x;
    // Counted positive downward; the design space's y grows upward.
    this.moveLengthY -= d.y;
    const tile = this.currMapItem;
    if (Math.abs(this.moveLengthX) <= 5 || !tile || this.isGameEnd) return;
    this.speedScale = 1;
    // The farthest column within the drag wins, even beyond a taller stack, because the loops skip
    // a blocked column without stopping. With columns 79 apart, a tile at 0 dragged by 160 reaches
    // those at 79 and 158, so it moves two columns. Shorter drags keep adding up until a column is
    // reached.
    const target = tile.node.x + this.moveLengthX;
    let choice = this.currPickXIndex;
    if (this.moveLengthX > 0) {
      for (let i = this.currPickXIndex; i < FruitRules.MaxX; i++) {
        if (this.posXs[i]! <= target && this.landingY(i) < tile.node.y) choice = i;
      }
    } else {
      for (let i = this.currPickXIndex; i >= 0; i--) {
        if (this.posXs[i]! >= target && this.landingY(i) < tile.node.y) choice = i;
      }
    }
    if (this.pickColumn(choice)) this.moveLengthX = 0;
  }

  onTouchEnd(): void {
    // Net downward travel over 100 units starts the fast fall, which lasts until a sideways drag,
    // a key release or the next spawn.
    if (this.moveLengthY > 100 && this.currMapItem && !this.isGameEnd) this.speedScale = FruitRules.fastScale;
    this.moveLengthX = 0;
    this.moveLengthY = 0;
  }

  onBack(): void {
    void AudioMgr.playEffect('effect/button');
    // Sent without a code, so UI_MinGameView.onGameEnd tears the game down and leaves instead of
    // replaying.
    EventMgr.dispatchEvent(EVENT_TYPE.mingame_back_home);
  }

  onGameOver(won: boolean): void {
    if (this.isGameEnd) return;
    // The first outcome stands. The flag also makes a pending CheckClear or CheckMovePos return
    // early.
    this.isGameEnd = true;
    this.outcome = won ? 'won' : 'lost';
    uiManager.open(BundleNames.home, won ? UIView_Home.UI_Min_gamesucess : UIView_Home.UI_Min_gameRelive);
  }

  private makeTile(type: number, x: number, y: number): FruitRecord | null {
    // Without a template or a parent no tile is made: StartSet skips it, and MakeOne leaves
    // nothing falling.
    if (!this.itemNode || !this.itemFather) return null;
    const node = instantiate(this.itemNode);
    node.active = true;
    node.name = `tile${this.currMakeCountIndex}`;
    node.setPosition(x, y);
    const face =
      node.getComponent(gameLevel5ItemNode)?.typeSprite ?? node.getChildByName('type')?.getComponent(Sprite);
    const frame = this.spriteArray[type];
    if (face && frame) face.spriteFrame = frame;
    this.itemFather.addChild(node);
    // The serial number is what CheckClear matches against the marked set, so it must be unique on
    // the board.
    return { type, node, itemIndex: this.currMakeCountIndex++ };
  }
}

registerComponent(gameLevel5, 'gameLevel5', {
  itemNode: { kind: 'node' },
  itemFather: { kind: 'node' },
  touchNode: { kind: 'node' },
  openGameBtn: { kind: 'node' },
  backBtn: { kind: 'node' },
  spriteArray: { kind: 'list', of: 'asset', assetType: 'SpriteFrame' },
});
