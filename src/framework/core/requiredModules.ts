import { getComponentClass, getSerializableClass } from '../../engine';
import { sideBundleLoader } from '../sidebundles/SideBundleLoader';

/** A module member that code outside the main program's imports reaches by name, and what it reads of it. */
export type ModuleRequirement = readonly [module: string, member: string, reads?: readonly string[]];

/** The tables the live mode reads through `Excel`, each by its row accessor and its all-rows map. */
const LIVE_MODE_TABLES = [
  'haizhanliveendlesslevel',
  'haizhanzhibobullet',
  'haizhanzhibodiren',
  'haizhanzhiboinitvalue',
  'haizhanzhiboproperty',
  'haizhanzhibowuqiword',
  'haizhanzhibowuqi',
];

/** Every module member that the side games, the live mode and the battle require by name. */
export const REQUIRED_MODULE_MEMBERS: readonly ModuleRequirement[] = [
  ['UIManager', 'default', ['open']],
  ['UIManager', 'UIView_Home'],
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
  ['Excel', 'Excel', LIVE_MODE_TABLES.flatMap((t) => [t, `${t}_all`])],
  ['ExcelUtil', 'ExcelUtil', ['getSameData']],
  ['CommonUtils', 'default', ['limitInteger', 'LimitSpriteMaxSize']],
  ['UITools', 'default', ['loadSpine', 'getPointAngle', 'getSpineDuration']],
  ['StringUtils', 'default', ['arabicToChinese']],
  ['ArrayUtils', 'default', ['getWeightRandom']],
  ['TimeUtils', 'default'],
  ['ObjectUtils', 'default'],
  ['NodePoolRegistry', 'default'],
  ['ListPoolRegistry', 'default'],
  ['TallScreenOffset', 'TallScreenOffset'],
  ['OpacityBlink', 'OpacityBlink'],
  ['AssetLoadQueue', 'default'],
  ['BezierCurve', 'default'],
  ['ProvinceLookup', 'default'],
  ['AttributeCalculator', 'AttributeCalculator'],
  // The bindings classes' fields are set per instance, so only the class itself is checked here.
  ['gmLevel2_ChuiFaDaoDan_UIBindings', 'default'],
  ['gmLevel2_FeiJiBullet_UIBindings', 'default'],
  ['gmLevel2_ShuiLeiBullet_UIBindings', 'default'],
  // Outside the contract's table: the engine, so that bundle classes extend the program's own.
  ['engine', 'Component'],
  ['engine', 'registerComponent'],
  ['engine', 'Node'],
];

/** A member read resolves on the value itself or, for a class, on its instances. */
function reads(value: object, name: string): boolean {
  if (name in value) return true;
  const proto = (value as { prototype?: unknown }).prototype;
  return typeof proto === 'object' && proto !== null && name in proto;
}

/**
 * The required names that do not resolve now ("Module.member", "Module.member.read"), and the
 * given component and serialisable class names that nothing registered. Empty when all resolve.
 */
export function unresolvedNames(
  components: readonly string[] = [],
  classes: readonly string[] = [],
): string[] {
  const missing: string[] = [];
  for (const [module, member, names = []] of REQUIRED_MODULE_MEMBERS) {
    const value = sideBundleLoader.find(module)?.[member];
    if (value === undefined || value === null) {
      missing.push(`${module}.${member}`);
      continue;
    }
    for (const n of names) if (!reads(value as object, n)) missing.push(`${module}.${member}.${n}`);
  }
  for (const c of components) if (!getComponentClass(c)) missing.push(`component ${c}`);
  for (const c of classes) if (!getSerializableClass(c)) missing.push(`class ${c}`);
  return missing;
}
