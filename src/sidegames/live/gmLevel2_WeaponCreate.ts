import { Component, instantiate, Prefab, registerComponent, type Node } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import type { haizhanzhiboproperty } from '../../data/tables/rows/haizhanzhiboproperty';
import type { haizhanzhibowuqi } from '../../data/tables/rows/haizhanzhibowuqi';
import resLoader from '../../framework/ui/ResLoader';
import { gmLevel2_BaseWeapon } from './gmLevel2_BaseWeapon';
import { LIVE_BUNDLE } from './liveField';

/** Ships stand this high in the roster row. */
const ROW_Y = -30;
/** Space between the ships of the row, which is kept centred on the gunboat's lane. */
const SHIP_SPACING = 120;

/** The roster row: the starting ships, a new ship per grant, a level for a ship granted again. */
export class gmLevel2_WeaponCreate extends Component {
  /** Ships still loading, by weapon id; a grant meanwhile levels the one on its way. */
  private readonly arriving = new Map<number, Promise<gmLevel2_BaseWeapon | null>>();
  private run = 0;

  override onEnable(): void {
    this.run++;
    this.arriving.clear();
    this.initWeapon();
  }

  initWeapon(): void {
    for (const row of Excel.haizhanzhibowuqi_all?.values() ?? [])
      if (row.initweapon === 1) void this.addWeapon(row);
  }

  getNewWeapon(property: haizhanzhiboproperty): void {
    const row = Excel.haizhanzhibowuqi(property.value[0] ?? 0);
    if (row) void this.addWeapon(row);
  }

  getHaveWeaponNode(weaponId: number): Node | null {
    return this.ships().find((s) => s.nowWeaponId === weaponId)?.node ?? null;
  }

  ships(): gmLevel2_BaseWeapon[] {
    return this.node.children
      .map((c) => c.getComponent(gmLevel2_BaseWeapon))
      .filter((s): s is gmLevel2_BaseWeapon => !!s);
  }

  async addWeapon(row: haizhanzhibowuqi): Promise<gmLevel2_BaseWeapon | null> {
    const present = this.ships().find((s) => s.nowWeaponId === row.id);
    if (present) {
      present.addWeaponLevel();
      return present;
    }
    const coming = this.arriving.get(row.id);
    if (coming) {
      const ship = await coming;
      ship?.addWeaponLevel();
      return ship;
    }
    const load = this.make(row);
    this.arriving.set(row.id, load);
    const ship = await load;
    return ship;
  }

  private async make(row: haizhanzhibowuqi): Promise<gmLevel2_BaseWeapon | null> {
    const run = this.run;
    const prefab = await resLoader.loadRes(LIVE_BUNDLE, `weapon/${row.pfbname}`, Prefab);
    if (!prefab || run !== this.run || !this.node.isValid) {
      this.arriving.delete(row.id);
      return null;
    }
    const present = this.ships();
    for (const ship of present) ship.stopBob();
    const node = instantiate(prefab);
    this.node.addChild(node);
    const ship = node.getComponent(gmLevel2_BaseWeapon);
    this.arriving.delete(row.id);
    this.layout();
    for (const s of present) s.startBob();
    ship?.init(row.id);
    return ship;
  }

  /** The ships side by side, centred in the row. */
  private layout(): void {
    const ships = this.node.children;
    const first = -((ships.length - 1) * SHIP_SPACING) / 2;
    ships.forEach((n, i) => n.setPosition(first + i * SHIP_SPACING, ROW_Y));
  }
}

registerComponent(gmLevel2_WeaponCreate, 'gmLevel2_WeaponCreate');
