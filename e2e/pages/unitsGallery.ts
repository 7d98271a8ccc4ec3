// A test page that shows every battle-unit prefab as the tables name it: each weapon piece at each
// of its merge levels (skinned as the weapon mounts skin it), every monster and every turret, page
// by page, each with probes (design points and the colour a player must see there). Built only by
// the browser test runner.
import '../../src/app/registrations';
import { installBrowserBackend, installTestHook } from '../../src/engine/backends/browser/index';
import {
  assetManager,
  Camera,
  Color,
  director,
  instantiate,
  Node,
  Prefab,
  Scene,
  SpriteFrame,
  type Bundle,
} from '../../src/engine/index';
import { Excel } from '../../src/data/tables/Excel';
import tableLoader from '../../src/data/tables/TableLoader';
import dataSearch from '../../src/battle/core/logic/Logic_GameDataSearch';
import { WeaponUnit } from '../../src/battle/units/weapons/WeaponUnit';
import {
  LEVEL_COLOURS,
  monsterLayout,
  toNode,
  UNIT_COLOURS,
  weaponLayout,
  type MonsterRowLook,
  type Point,
} from '../../tools/art/battleUnitLooks';
import { BATTLE_ART } from '../../tools/art/battleUnitPaths';
import { unitKinds } from '../../tools/art/unitKinds';

export interface Probe {
  name: string;
  x: number;
  y: number;
  colour: string;
}

/** One prefab to show: where its colours must land, in its own node space. */
interface Exhibit {
  name: string;
  path: string;
  width: number;
  height: number;
  spots: { at: Point; colour: string; what: string }[];
  /** Weapon id and 0-based piece level, for the skin. */
  skin?: { id: number; level: number };
}

const BACKGROUND = UNIT_COLOURS.seaMid;
const MARGIN = 24;
const TOP = 1334 - 40;

function weaponExhibits(): Exhibit[] {
  const out: Exhibit[] = [];
  for (const row of Excel.haizhanwuqi_all?.values() ?? []) {
    const l = weaponLayout(row.gridname);
    const levels = dataSearch.GetWeaponHeCheng(row.id)?.length ?? 1;
    const main = row.id >= 1001;
    for (let level = 0; level < levels; level++) {
      out.push({
        name: `${row.pfbname} level ${level + 1}`,
        path: `${BATTLE_ART.weaponPrefabs}${row.pfbname}`,
        width: l.width,
        height: l.height,
        skin: { id: row.id, level },
        spots: [
          {
            at: toNode(l.badge, l.width, l.height),
            colour: main ? UNIT_COLOURS.gold : LEVEL_COLOURS[Math.min(level, 3)]!,
            what: main ? 'bridge' : 'level badge',
          },
          { at: toNode(l.hullSpot, l.width, l.height), colour: UNIT_COLOURS.hull, what: 'hull' },
        ],
      });
    }
  }
  return out;
}

function monsterExhibits(): Exhibit[] {
  const looks = new Map<string, MonsterRowLook>();
  for (const r of Excel.haizhanmoster_all?.values() ?? []) {
    if (!r.mosterres || looks.has(r.mosterres)) continue;
    looks.set(r.mosterres, { ...r, mounts: r.mosterwpid.length });
  }
  return [...looks.values()].map((row) => {
    const m = monsterLayout(row);
    return {
      name: row.mosterres,
      path: `${BATTLE_ART.monsterPrefabs}${row.mosterres}`,
      width: m.length,
      height: m.beam,
      spots: [{ at: m.hullSpot, colour: m.fill, what: 'hull' }],
    };
  });
}

function turretExhibits(): Exhibit[] {
  const names = new Set<string>();
  for (const r of Excel.haizhanmosterweapon_all?.values() ?? []) if (r.mosterwpres) names.add(r.mosterwpres);
  return [...names].map((name) => {
    const look = unitKinds.turretLooks[name];
    // Launchers are drawn tubes round their middle; gun bases are clear beside the barrel.
    const at = look?.art === 'launcher' ? { x: 0, y: 0 } : look?.art ? { x: 0, y: 10 } : { x: -10, y: 10 };
    return {
      name,
      path: `${BATTLE_ART.turretPrefabs}${name}`,
      width: 60,
      height: 50,
      spots: [{ at, colour: UNIT_COLOURS.gun, what: 'gun' }],
    };
  });
}

/** Flows exhibits left to right and top to bottom, a new page when the screen is full. */
function paginate(all: Exhibit[]): { exhibit: Exhibit; x: number; y: number }[][] {
  const pages: { exhibit: Exhibit; x: number; y: number }[][] = [[]];
  let x = MARGIN;
  let top = TOP;
  let rowHeight = 0;
  for (const e of all) {
    if (x + e.width > 750 - MARGIN) {
      x = MARGIN;
      top -= rowHeight + MARGIN;
      rowHeight = 0;
    }
    if (top - e.height < 40) {
      pages.push([]);
      x = MARGIN;
      top = TOP;
      rowHeight = 0;
    }
    pages[pages.length - 1]!.push({ exhibit: e, x: x + e.width / 2, y: top - e.height / 2 });
    x += e.width + MARGIN;
    rowHeight = Math.max(rowHeight, e.height);
  }
  return pages;
}

const scene = new Scene('unitsGallery');
const canvas = new Node('Canvas');
canvas.setContentSize(750, 1334);
canvas.setPosition(375, 667);
scene.addChild(canvas);
const cameraNode = new Node('Camera');
canvas.addChild(cameraNode);
const camera = cameraNode.addComponent(Camera)!;
camera.clearBackground = true;
camera.backgroundColor = Color.fromHex(BACKGROUND);
const shelf = new Node('Shelf');
canvas.addChild(shelf);

const backend = installBrowserBackend({ container: 'game', assetsBase: '../../assets/' });
director.runScene(scene);
backend.loop.start();

const bundles = new Map<string, Bundle>();
let pages: { exhibit: Exhibit; x: number; y: number }[][] = [];
let probes: Probe[] = [];

async function start(): Promise<boolean> {
  for (const name of ['game', 'gameyanshi', 'effect']) {
    const b = await assetManager.loadBundle(name);
    if (!b) return false;
    bundles.set(name, b);
  }
  // Skins loaded ahead, so a skin asked for while a page is shown arrives within that frame.
  await bundles.get(BATTLE_ART.skinBundle)!.loadDir(BATTLE_ART.skinFolder, SpriteFrame);
  const { failed } = await tableLoader.loadAll();
  if (failed.length) return false;
  pages = paginate([...weaponExhibits(), ...monsterExhibits(), ...turretExhibits()]);
  return true;
}
const ready = start();

/** Replaces the shelf with page `index`; answers the prefabs shown and those that did not load. */
async function showPage(index: number): Promise<{ shown: string[]; failed: string[] }> {
  shelf.destroyAllChildren();
  probes = [];
  const failed: string[] = [];
  const shown: string[] = [];
  const game = bundles.get('game')!;
  for (const { exhibit: e, x, y } of pages[index] ?? []) {
    const prefab = await game.load(e.path, Prefab);
    if (!prefab) {
      failed.push(e.name);
      continue;
    }
    shown.push(e.path);
    const n = instantiate(prefab);
    n.setPosition(x - 375, y - 667);
    shelf.addChild(n);
    // As the weapon mounts and the info popup skin a piece.
    if (e.skin) n.getComponent(WeaponUnit)?.applySkin(e.skin.id, e.skin.level);
    for (const s of e.spots)
      probes.push({ name: `${e.name} ${s.what}`, x: x + s.at.x, y: y + s.at.y, colour: s.colour });
  }
  return { shown, failed };
}

installTestHook(backend, {
  ready,
  pageCount: () => pages.length,
  showPage,
  probes: () => probes,
});
