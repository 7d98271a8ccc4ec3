// The authored tables the battle-unit art and prefabs are drawn from, read straight from their JSON
// assets (a generator must not need the game's boot).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { MonsterRowLook } from './battleUnitLooks';

interface TableJson {
  header: string[];
  rows: Record<string, string[]>;
}

type Cells = Record<string, string>;

function readTable(repo: string, name: string): Cells[] {
  const t = JSON.parse(readFileSync(join(repo, 'assets', 'excel', `${name}.json`), 'utf8')) as TableJson;
  return Object.values(t.rows).map((r) => Object.fromEntries(t.header.map((h, i) => [h, r[i] ?? ''])));
}

const list = (cell: string | undefined): string[] =>
  (cell ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

export interface WeaponArtRow {
  id: number;
  pfbname: string;
  gridname: string;
  quality: number;
  /** Skin rows by merge level (entry 0 is level 1). */
  skins: { images: string[]; spines: string[]; anims: string[] }[];
}

export interface TurretArtRow {
  id: number;
  res: string;
}

export interface UnitTables {
  weapons: WeaponArtRow[];
  /** One look per monster prefab. */
  monsters: MonsterRowLook[];
  /** Turret prefab name → turret ids that use it. */
  turrets: Map<string, number[]>;
}

export function readUnitTables(repo: string): UnitTables {
  const merges = readTable(repo, 'haizhanhecheng');
  const weapons = readTable(repo, 'haizhanwuqi').map((r) => {
    const id = Number(r.id);
    const skins = merges
      .filter((m) => Number(m.weaponId) === id)
      .map((m) => ({ images: list(m.weaponimg), spines: list(m.weaponspine), anims: list(m.spineaniname) }));
    return { id, pfbname: r.pfbname!, gridname: r.gridname!, quality: Number(r.quality), skins };
  });

  const monsters = new Map<string, MonsterRowLook>();
  for (const r of readTable(repo, 'haizhanmoster')) {
    const res = r.mosterres ?? '';
    if (!res) continue;
    const mounts = list(r.mosterwpid).length;
    const seen = monsters.get(res);
    // Rows sharing a prefab share its hull; it needs the mounts of the most heavily armed row.
    if (seen) seen.mounts = Math.max(seen.mounts, mounts);
    else
      monsters.set(res, {
        mosterres: res,
        mosterxue: Number(r.mosterxue),
        isboss: Number(r.isboss),
        isquisling: Number(r.isquisling),
        mosterrenderNode: Number(r.mosterrenderNode),
        mounts,
      });
  }

  const turrets = new Map<string, number[]>();
  for (const r of readTable(repo, 'haizhanmosterweapon')) {
    const res = r.mosterwpres ?? '';
    if (res) turrets.set(res, [...(turrets.get(res) ?? []), Number(r.id)]);
  }
  return { weapons, monsters: [...monsters.values()], turrets };
}
