/**
 * The bullet kind each shipped bullet prefab carries, read from the prefab files: what the table
 * check holds each bullet row's parameters to. Every kind is loaded with it, so that the row
 * parameters each declares are known to the check.
 */
import '../../../src/battle/projectiles/bullets/bulletKinds';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BULLET_PREFAB_FOLDER } from '../../../src/battle/projectiles/bullets/BulletFactory';
import type { PrefabData } from '../../../src/engine/assets/PrefabFormat';

/** The type of the prefab root's first component (its bullet kind); none without a prefab. */
export function shippedBulletKind(assetsRoot: string, bulletname: string): string | undefined {
  const file = join(assetsRoot, 'game', `${BULLET_PREFAB_FOLDER}${bulletname}.prefab.json`);
  if (!bulletname || !existsSync(file)) return undefined;
  const prefab = JSON.parse(readFileSync(file, 'utf8')) as PrefabData;
  return prefab.root.components?.[0]?.type;
}
