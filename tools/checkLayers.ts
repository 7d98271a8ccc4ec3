// The layer check of `npm test`: names every relative import under src/ that breaks the layer order
// of CONTRIBUTING.md. Exits non-zero on any.
import { REPO_ROOT } from './lib/bundleFiles';
import { layerProblems } from './lib/layers';

const problems = layerProblems(REPO_ROOT);
for (const p of problems) console.error(`${p.file}: import '${p.specifier}' ${p.message}`);
if (problems.length > 0) {
  console.error(`layer check: ${problems.length} import(s) break the layer order`);
  process.exit(1);
}
console.log('layer check: every relative import under src/ keeps the layer order');
