// Writes src/app/registrations.ts, the index of every module that registers something by name;
// --check only reports whether it is stale.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from './lib/bundleFiles';
import { planRegistrations, REGISTRATIONS_FILE } from './lib/registrations';

const plan = planRegistrations(REPO_ROOT);
if (process.argv.includes('--check')) {
  if (plan.stale) {
    console.error(`${REGISTRATIONS_FILE} is stale (run npm run registrations)`);
    process.exit(1);
  }
  console.log(`${REGISTRATIONS_FILE} is fresh`);
} else if (plan.stale) {
  writeFileSync(join(REPO_ROOT, REGISTRATIONS_FILE), plan.text);
  console.log(`wrote ${REGISTRATIONS_FILE}`);
} else {
  console.log(`${REGISTRATIONS_FILE} is fresh`);
}
