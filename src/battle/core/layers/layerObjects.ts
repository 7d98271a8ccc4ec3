import type { Node } from '../../../engine';
import type { BattleLayers } from './BattleLayers';

/** Every band list of the battle layers, by property name. */
const BAND_LISTS = [
  'trailsparticlesNode',
  'mosterWeaponNode',
  'effectNode',
  'hurtNode',
  'builderNode',
  'mosterNode',
  'bullettopNode',
  'bulleteffBoNode',
  'stroyNode',
  'mosterhpNode',
  'lanjieNode',
  'otherNode',
] as const;

/**
 * The objects standing in the battle layers, as "band list/node name": each topmost node with a
 * component under a band (bands, sub-layers and groups are plain nodes), and the weapon layer's
 * units. What a teardown check reads: after a clear there are none.
 */
export function layerObjects(layers: BattleLayers): string[] {
  const out: string[] = [];
  const look = (list: string, root: Node): void =>
    root.walk((n) => {
      if (n !== root && n.components.length > 0 && n.parent?.components.length === 0)
        out.push(`${list}/${n.name}`);
    });
  for (const list of BAND_LISTS) for (const band of layers[list]) if (band) look(list, band);
  if (layers.weaponNode) look('weaponNode', layers.weaponNode);
  return out;
}
