// Screenshots kept for a look in e2e/screenshots/, taken once the page has drawn what it decoded.
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SHOTS = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');

/** The page as the next drawn frame shows it, kept as `<name>.png`; returns the screenshot. */
export async function keepShot(game, name) {
  // Images decoded since the last step show from the next drawn frame on.
  await game.idle();
  await game.hook('step', 1);
  await game.idle();
  const shot = await game.screenshot();
  mkdirSync(SHOTS, { recursive: true });
  await writeFile(join(SHOTS, `${name}.png`), shot.png);
  return shot;
}
