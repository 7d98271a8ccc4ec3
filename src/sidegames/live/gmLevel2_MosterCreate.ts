import { Component, director, Node, registerComponent, Vec2 } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import type { haizhanliveendlesslevel } from '../../data/tables/rows/haizhanliveendlesslevel';
import CommonUtils from '../../framework/utils/CommonUtils';
import StringUtils from '../../framework/utils/StringUtils';
import { gameLevel2 } from './gameLevel2';
import { gmLevel2_BaseMoster } from './gmLevel2_BaseMoster';

/** Seconds between the last spawn of a wave and the start of the next. */
const WAVE_PAUSE_S = 5;
/** Enemies appear this far above the top edge. */
const SPAWN_ABOVE_TOP = 300;
/** Frame times summed in floating point leave residues far below a frame; they do not cost one. */
const EPS = 1e-9;

interface SpawnEntry {
  mosterId: number;
  count: number;
  gap: number;
  interval: number;
  delay: number;
}

/** The wave spawner on the enemy layer: spawns each wave's groups, then the next wave after a pause. */
export class gmLevel2_MosterCreate extends Component {
  entries: SpawnEntry[] = [];
  waveRow: haizhanliveendlesslevel | null = null;
  spent = false;
  pause = WAVE_PAUSE_S;

  override onEnable(): void {
    this.entries = [];
    this.waveRow = null;
    this.spent = false;
    this.pause = WAVE_PAUSE_S;
  }

  override update(dt: number): void {
    if (gameLevel2.gamestate !== 2) return;
    if (this.spent) {
      this.pause -= dt;
      if (this.pause > EPS) return;
      gameLevel2.boshu += 1;
      this.waveRow = null;
      this.spent = false;
      this.pause = WAVE_PAUSE_S;
      if (gameLevel2.boshuLabel)
        gameLevel2.boshuLabel.string = `Wave ${StringUtils.arabicToChinese(gameLevel2.boshu)}`;
      return;
    }
    if (!this.waveRow) {
      this.waveRow = this.getNowBoData();
      this.entries = (this.waveRow?.levelboshuId ?? []).map(
        ([id = 0, count = 0, interval = 0, delay = 0]) => ({
          mosterId: id,
          count,
          gap: 2 * interval,
          interval,
          delay,
        }),
      );
    }
    for (const entry of this.entries) {
      entry.delay -= dt;
      if (entry.delay > EPS) continue;
      entry.gap -= dt;
      if (entry.gap <= EPS && entry.count > 0) {
        entry.count -= 1;
        entry.gap = entry.interval;
        this.addMoster(entry.mosterId, 1);
      }
    }
    if (this.entries.every((e) => e.count <= 0)) this.spent = true;
  }

  /** The row of the current wave; past the last row, the last. */
  getNowBoData(): haizhanliveendlesslevel | null {
    const all = Excel.haizhanliveendlesslevel_all;
    return (
      Excel.haizhanliveendlesslevel(gameLevel2.boshu) ?? Excel.haizhanliveendlesslevel(all?.size ?? 0) ?? null
    );
  }

  /** One enemy at once and the others `makeMosterCD` apart. */
  addMoster(mosterId: number, count: number): void {
    void this.createMosterId(mosterId);
    for (let i = 1; i < count; i++)
      this.scheduleOnce(() => void this.createMosterId(mosterId), i * gameLevel2.makeMosterCD);
  }

  /** A point above the top edge between the two box columns. */
  getMosterPos(): Vec2 {
    const { width, height } = gameLevel2.fieldSize;
    const column = gameLevel2.awardNodes?.getChildByName('leftBoxNode') ?? gameLevel2.leftAwardNode;
    const half = Math.max(0, Math.floor(width / 2 - (column?.width ?? 0)));
    let x = CommonUtils.limitInteger(0, half);
    if (director.random.random() >= 0.5) x = -x;
    return new Vec2(x, height / 2 + SPAWN_ABOVE_TOP);
  }

  async createMosterId(mosterId: number, point?: Vec2): Promise<Node | null> {
    const row = Excel.haizhanzhibodiren(mosterId);
    if (!row) return null;
    const waveRow = this.waveRow;
    const node = await gameLevel2.loader.take(row.pfbname, `moster/${row.pfbname}`);
    if (!node) return null;
    if (!this.node.isValid || !gameLevel2.level2NodePool) {
      node.destroy();
      return null;
    }
    const at = point ?? this.getMosterPos();
    this.container(row.pfbname).addChild(node);
    const inward = at.x >= 0 ? -node.width / 2 : node.width / 2;
    node.setPosition(at.x + inward, at.y);
    node.active = true;
    node.getComponent(gmLevel2_BaseMoster)?.init(mosterId, waveRow);
    return node;
  }

  private container(pfbname: string): Node {
    const name = `${pfbname}_all`;
    let holder = this.node.getChildByName(name);
    if (!holder) {
      holder = new Node(name);
      this.node.addChild(holder);
    }
    return holder;
  }
}

registerComponent(gmLevel2_MosterCreate, 'gmLevel2_MosterCreate');
