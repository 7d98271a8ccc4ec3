import { Component, registerComponent, Vec2, type Sprite } from '../../engine';
import { EventMgr } from '../../framework/core/EventManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { Excel } from '../../data/tables/Excel';
import type { haizhanliveendlesslevel } from '../../data/tables/rows/haizhanliveendlesslevel';
import type { haizhanzhibodiren } from '../../data/tables/rows/haizhanzhibodiren';
import { gameLevel2 } from './gameLevel2';
import { gmLevel2_EffectCreate } from './gmLevel2_EffectCreate';
import { gmLevel2_Hp } from './gmLevel2_Hp';

/** The line above the roster row where an enemy gets through. */
export const DEFENCE_LINE_ABOVE_ROSTER = 200;
const KILL_EXP = 2;
/** The slowing perks count over the Sub's perks and every ship's. */
const SLOWING_WEAPON = 2;
const SLOW_KIND = 8;

/** One enemy: sails straight down, takes hits, gives experience or damages the gunboat. */
export class gmLevel2_BaseMoster extends Component {
  hpSpr: Sprite | null = null;
  mosterId = 0;
  row: haizhanzhibodiren | null = null;
  waveRow: haizhanliveendlesslevel | null = null;
  hp = 0;
  maxHp = 0;
  isDie = false;
  /** Fraction of speed lost, 0 at full speed. */
  slow = 0;

  init(mosterId: number, waveRow: haizhanliveendlesslevel | null): void {
    this.mosterId = mosterId;
    this.waveRow = waveRow;
    this.row = Excel.haizhanzhibodiren(mosterId) ?? null;
    this.maxHp = (this.row?.hp ?? 0) * (waveRow?.levelhp ?? 1);
    this.hp = this.maxHp;
    this.isDie = false;
    this.slow = 0;
    if (this.hpSpr) this.hpSpr.fillRange = 1;
    this.node.scale = 0.7;
  }

  override update(): void {
    if (!gameLevel2.running || this.isDie || !this.row) return;
    this.node.y -= this.row.speed * (1 - this.slow);
    const roster = gameLevel2.weaponNode;
    const line = (roster?.y ?? -Infinity) + DEFENCE_LINE_ABOVE_ROSTER;
    if (this.node.y - this.node.height / 2 > line) return;
    const attack = this.row.attack;
    this.cleanMoster();
    EventMgr.dispatchEvent(EVENT_TYPE.gmLevel2_onPlayerHit);
    const bar = gameLevel2.hpNode?.getComponent(gmLevel2_Hp);
    bar?.subHp(attack);
    if (bar && bar.changHp < 0) gameLevel2.onGameOver();
  }

  beHit(damage: number): void {
    if (this.isDie) return;
    this.hp -= damage;
    if (this.hpSpr) this.hpSpr.fillRange = this.maxHp > 0 ? Math.max(0, this.hp / this.maxHp) : 0;
    gameLevel2.addHarm(this.node, damage);
    if (this.hp <= 0) {
      this.cleanMoster();
      gameLevel2.Addexp(KILL_EXP);
      return;
    }
    this.slow = gameLevel2.wordSum(SLOWING_WEAPON, SLOW_KIND) / 100;
  }

  /** Dead at once for every query; the death effect plays where it was, the node goes back to its pool. */
  cleanMoster(): void {
    this.isDie = true;
    gameLevel2.effNode
      ?.getComponent(gmLevel2_EffectCreate)
      ?.addEffect('bomb_mosternewdie', this.node.convertToWorldSpaceAR(Vec2.ZERO), 1);
    const pool = gameLevel2.level2NodePool;
    if (pool) pool.put(this.node.name, this.node);
    else this.node.removeFromParent();
  }
}

registerComponent(gmLevel2_BaseMoster, 'gmLevel2_BaseMoster', {
  hpSpr: { kind: 'component', componentType: 'Sprite' },
});
