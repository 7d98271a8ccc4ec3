// The module contract on the built page: the live mode's and the side games' scripts come from the
// game's own assets folder, find every module and member they read, and make their roots.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE_390, test } from '../lib/harness.mjs';

const BUNDLES = ['tarvelo', 'gameLevel1', 'gameLevel5'];

const LIVE_TABLES = [
  'haizhanliveendlesslevel',
  'haizhanzhibobullet',
  'haizhanzhibodiren',
  'haizhanzhiboinitvalue',
  'haizhanzhiboproperty',
  'haizhanzhibowuqiword',
  'haizhanzhibowuqi',
];

/** The names the bundles read of the program: module, export read, members read. */
const CONTRACT = [
  ['UIManager', 'default', ['open']],
  ['TipsManager', 'TipMgr', ['showToast']],
  ['BundleType', 'BundleNames', ['home', 'game', 'effect', 'gameyanshi']],
  ['UIConfig_Home', 'UIView_Home', ['UI_Min_gamesucess', 'UI_Min_gameRelive']],
  ['EventManager', 'EventMgr', ['dispatchEvent', 'addEventListener', 'rmEventListener']],
  [
    'EvenType',
    'EVENT_TYPE',
    [
      'mingame_back_home',
      'gmLevel2_upLevel',
      'gmLevel2_flytip',
      'gmLevel2_openWordInfo',
      'gmLevel2_expChange',
      'gmLevel2_onPlayerHit',
    ],
  ],
  [
    'AudioManager',
    'AudioMgr',
    ['playEffect', 'playFastEffect', 'getSettingInfo', 'setEffectVolume', 'setMusicVolume'],
  ],
  ['GameGlobalVariable', 'GameGlobalVariable', ['isLittleViewOpen']],
  ['ResKeeper', 'default', ['_loadRes']],
  ['ResLoader', 'default', ['loadRes']],
  ['Const_Game', 'HurtType', ['normal']],
  ['Item_Hurt', 'default', ['init']],
  [
    'Logic_GameMaths',
    'default',
    ['getRandomWeightedItemsWithoutDuplicates', 'getRandomCoordinateInNodeCentered'],
  ],
  ['Logic_GameDataSearch', 'default', ['GetWeaponHeCheng']],
  ['MinGameNodePoolMgr', 'MinGameNodePoolMgr', ['has', 'register', 'get', 'put', 'clearAll']],
  ['Excel', 'Excel', LIVE_TABLES.flatMap((t) => [t, `${t}_all`])],
  ['ExcelUtil', 'ExcelUtil', ['getSameData']],
  ['CommonUtils', 'default', ['limitInteger', 'LimitSpriteMaxSize']],
  ['UITools', 'default', ['loadSpine', 'getPointAngle', 'getSpineDuration']],
  ['StringUtils', 'default', ['arabicToChinese']],
  ['ArrayUtils', 'default', ['getWeightRandom']],
];
/** The live bullets' bindings: read by the live mode's script once its bullets bind through them. */
const LIVE_BINDINGS = [
  'gmLevel2_ChuiFaDaoDan_UIBindings',
  'gmLevel2_FeiJiBullet_UIBindings',
  'gmLevel2_ShuiLeiBullet_UIBindings',
];

/** The component names the prefabs under `dir` carry. */
function componentNames(dir, into = new Set()) {
  const visit = (v) => {
    if (Array.isArray(v)) return v.forEach(visit);
    if (typeof v !== 'object' || v === null) return;
    for (const c of Array.isArray(v.components) ? v.components : []) into.add(c.type);
    if (typeof v.$component?.type === 'string') into.add(v.$component.type);
    Object.values(v).forEach(visit);
  };
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) componentNames(path, into);
    else if (entry.name.endsWith('.prefab.json')) visit(JSON.parse(readFileSync(path, 'utf8')));
  }
  return into;
}

/** The module names a built CommonJS script requires. */
const requiredBy = (script) => [
  ...new Set([...script.matchAll(/\brequire\(\s*"([^"]+)"\s*\)/g)].map((m) => m[1])),
];

test("after the real boot the three bundles' scripts load from the game's own assets, find every name they read, and make their roots", async ({
  url,
  blankPage,
  root,
}) => {
  const game = await blankPage(PHONE_390);
  const requests = [];
  game.page.on('request', (r) => requests.push({ url: r.url(), type: r.resourceType() }));
  await game.load(url);
  await game.page.waitForFunction(() => window.__game.openViews().length > 0, null, { timeout: 20_000 });

  const origin = new URL(url).origin;
  const base = new URL(url).pathname;
  const scripts = {};
  for (const bundle of BUNDLES) {
    assert.deepEqual(await game.hook('sideRoot', bundle), { error: '', root: true }, `${bundle}'s root`);
    const response = await fetch(new URL(`assets/${bundle}/bundle.js`, url));
    assert.equal(response.status, 200, `${bundle}'s script is served`);
    scripts[bundle] = await response.text();
  }

  // Every module a script requires is in the registry, and the contract's members are all there.
  const required = [...new Set(Object.values(scripts).flatMap(requiredBy))];
  assert.ok(required.includes('UIManager') && required.includes('engine'), `requires read: ${required}`);
  assert.deepEqual(
    await game.hook(
      'contractGaps',
      required.map((m) => [m, null, []]),
    ),
    [],
    'required modules',
  );
  const bindings = LIVE_BINDINGS.filter((b) => requiredBy(scripts.tarvelo).includes(b));
  const rows = [...CONTRACT, ...bindings.map((b) => [b, 'default', []])];
  assert.deepEqual(await game.hook('contractGaps', rows), [], "the contract's members");
  assert.deepEqual(
    await game.hook('contractGaps', [['GameGlobalVariable', 'GameGlobalVariable', ['no_such_member']]]),
    ['GameGlobalVariable.GameGlobalVariable.no_such_member'],
    'a missing member is seen',
  );

  // Every component the bundles' prefabs name is registered once their scripts ran.
  const components = new Set();
  for (const bundle of BUNDLES) componentNames(join(root, 'assets', bundle), components);
  assert.ok(components.has('gameLevel5ItemNode') && components.has('gameLevel1'), 'the prefabs were read');
  assert.deepEqual(await game.hook('unresolvedNames', [...components], []), []);

  // Nothing left the game's origin; each bundle's script came once, from its own folder under assets/.
  assert.deepEqual(
    requests.filter((r) => new URL(r.url).origin !== origin).map((r) => r.url),
    [],
  );
  const scriptRequests = requests
    .filter((r) => r.type === 'script' || /\.m?js$/.test(new URL(r.url).pathname))
    .map((r) => new URL(r.url).pathname.slice(base.length));
  const bundleScripts = scriptRequests.filter((p) => !p.startsWith('static/'));
  assert.deepEqual(
    bundleScripts.sort(),
    BUNDLES.map((b) => `assets/${b}/bundle.js`).sort(),
    scriptRequests.join(', '),
  );
  assert.deepEqual(game.errors, []);
});
