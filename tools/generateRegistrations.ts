// Writes src/app/registrations.ts, the index of every module that registers something by name,
// and its slices for the bullet, effect and weapon folders (projectiles/bullets/bulletKinds.ts,
// projectiles/effects/effectKinds.ts, units/weapons/weaponKinds.ts under src/battle); --check only
// reports whether any is stale.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from './lib/bundleFiles';
import { planRegistrations } from './lib/registrations';

const check = process.argv.includes('--check');
let stale = 0;
for (const plan of planRegistrations(REPO_ROOT)) {
  if (!plan.stale) console.log(`${plan.file} is fresh`);
  else if (check) {
    console.error(`${plan.file} is stale (run npm run registrations)`);
    stale++;
  } else {
    writeFileSync(join(REPO_ROOT, plan.file), plan.text);
    console.log(`wrote ${plan.file}`);
  }
}
if (stale) process.exit(1);
