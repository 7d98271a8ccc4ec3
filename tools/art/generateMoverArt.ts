/**
 * Writes what the enemy movers show of their own: the swordfish's warning line (a picture, its
 * skeleton stand-in and its prefab, a root whose first child carries the skeleton). The line
 * starts at the root's anchor and runs up its local y axis; the mover turns it onto its heading.
 *
 *   npx tsx tools/art/generateMoverArt.ts
 */
import {
  WARNING_LINE_ANIM,
  WARNING_LINE_POOL,
  WARNING_LINE_PREFAB,
} from '../../src/battle/units/enemies/moves/MosterAiChongJi';
import { assetWriter, json } from './artFiles';

const W = 48;
const H = 800;
const ART = 'texture/movers/warning_line';
const SKELETON = 'spine/warning_line';
/** Seconds of the warning's one pass at time scale 1 (the mover plays it three times as fast). */
const WARN_SECONDS = 1.5;
const C = { enemy: '#8c2f39', accent: '#f28c28', white: '#ffffff' } as const;

/** A faint lane with dashes and chevrons pointing away from the start (the bottom). */
function picture(): string {
  let body = `<rect x="8" y="0" width="${W - 16}" height="${H}" rx="12" fill="${C.enemy}" fill-opacity="0.25"/>`;
  for (let y = 40; y < H - 60; y += 60) {
    body += `<rect x="${W / 2 - 3}" y="${y}" width="6" height="30" rx="3" fill="${C.accent}"/>`;
  }
  for (let y = 20; y < H; y += 180) {
    body += `<polyline points="10,${y + 20} ${W / 2},${y} ${W - 10},${y + 20}" fill="none" stroke="${C.white}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>\n`;
}

const skeleton = {
  skin: ART,
  width: W,
  height: H,
  animations: { [WARNING_LINE_ANIM]: { duration: WARN_SECONDS, events: [] } },
};

const prefab = {
  root: {
    name: WARNING_LINE_POOL,
    size: [W, H],
    anchor: [0.5, 0],
    children: [
      {
        name: 'line',
        size: [W, H],
        anchor: [0.5, 0],
        components: [
          {
            type: 'Skeleton',
            props: {
              skeletonData: { $asset: { bundle: 'game', path: SKELETON, type: 'SkeletonData' } },
              loop: false,
            },
          },
        ],
      },
    ],
  },
};

const write = assetWriter('game');

write(`${ART}.svg`, picture());
write(`${SKELETON}.skel.json`, json(skeleton));
write(`${WARNING_LINE_PREFAB}.prefab.json`, json(prefab));
console.log('mover art written');
