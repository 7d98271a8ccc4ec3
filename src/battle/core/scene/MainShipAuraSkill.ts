import { registerComponent, type Node } from '../../../engine';
import { Excel } from '../../../data/tables/Excel';
import { BattleState, HurtType } from '../../../framework/constants/Const_Game';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import BattleContext from '../context/BattleContext';
import { UnitComponent } from '../services/BattleUnits';
import { componentOf } from '../services/BattleFaces';

/** The lightning skill's row; its `ohtervalue` holds the damage percent and the pulse interval. */
export const AURA_SKILL_ID = 22;
/** The Ark mothership's unit, whose damage roll the field deals. */
export const AURA_WEAPON_ID = 1002;
/** Enemies strictly closer than this to the ship are hit. */
export const AURA_RADIUS = 300;

const here = { x: 0, y: 0 };

/**
 * The damage area of the lightning field: while the battle fights, every pulse interval each
 * living enemy near the player ship takes a share of one damage roll of the mothership's unit.
 */
export class MainShipAuraSkill extends ResKeeper {
  skillRow: { ohtervalue: readonly number[] } | null = null;
  timer = 0;
  private readonly units: Node[] = [];
  private readonly targets: Node[] = [];

  override onEnable(): void {
    this.skillRow = Excel.haizhanweaponskill(AURA_SKILL_ID) ?? null;
  }

  override update(dt: number): void {
    if (BattleContext.state !== BattleState.running) return;
    this.timer += dt;
    const values = this.skillRow?.ohtervalue;
    const interval = values?.[1] ?? 0;
    if (this.timer < interval) return;
    this.pulse((values?.[0] ?? 0) / 100);
    this.timer = 0;
  }

  private pulse(share: number): void {
    const unitNode = BattleContext.getWeapons(AURA_WEAPON_ID, this.units)[0];
    const unit = componentOf(unitNode, UnitComponent.weaponUnit);
    const ship: Node | undefined = BattleContext.mainShip?.node;
    if (!unit || !ship) return;
    ship.getWorldXY(here);
    const cx = here.x;
    const cy = here.y;
    for (const n of BattleContext.getAliveMonsters(-1, this.targets)) {
      const monster = componentOf(n, UnitComponent.monster);
      if (!monster || monster.isDead()) continue;
      n.getWorldXY(here);
      if (Math.hypot(here.x - cx, here.y - cy) >= AURA_RADIUS) continue;
      const roll = unit.computeDamage();
      monster.takeDamage(roll.attack * share, HurtType.normal);
    }
  }
}

registerComponent(MainShipAuraSkill, 'MainShipAuraSkill');
