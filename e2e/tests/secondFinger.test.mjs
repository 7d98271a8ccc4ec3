// A second finger on the outfitting screen while a piece is in hand, through the browser's own
// touch input on a 390 × 844 phone: the drag goes on and the piece lands where the first finger lifts.
import assert from 'node:assert/strict';
import { RUN_UNDER_WAY } from '../lib/saveRecords.mjs';
import { PHONE_390, test } from '../lib/harness.mjs';
import { openBattleFromHall, outfitting } from '../lib/outfitting.mjs';

const SAVE = 'level_chapterBag';
const OPEN = [11, 12, 13, 16, 17, 18, 21, 22, 23];
const piece = (weaponId, cells = []) => ({
  grade: 0,
  weaponId,
  levelIndex: 0,
  cells,
  isHaveQiPao: false,
  makeType: 0,
});

/** Main ship 1001 on 12 and 17, one 1 × 1 piece in the staging row. */
function run() {
  const grid = new Array(35).fill(-1);
  for (const c of OPEN) grid[c] = 0;
  grid[12] = grid[17] = 1;
  return {
    mainShipId: 1001,
    grid,
    placedPieces: [piece(1001, [12, 17])],
    stagingPieces: [piece(1)],
    pending: null,
    videoRefreshCount: 0,
    rollCount: 1,
    rollsWithoutCell: 1,
    oil: 40,
    videoCellCount: 0,
    presetRollIndex: 1,
    videoOfferCount: 0,
  };
}

/** The active touch points, all of them in every event, as the protocol wants. */
const touch = (cdp, type, points) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : points.map(({ x, y }, i) => ({ x, y, id: i + 1 })),
  });

test('outfitting on a phone: a second finger during a drag does not cancel it; the piece lands under the first', async ({
  url,
  blankPage,
}) => {
  const game = await blankPage(PHONE_390);
  await game.page.addInitScript(
    ([saved, underWay]) => {
      localStorage.setItem('player_progress', JSON.stringify({ tutorialMain: 10 }));
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('level_chapterBag', saved);
        localStorage.setItem('level_chapterLevels', underWay);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [JSON.stringify(run()), RUN_UNDER_WAY],
  );
  await game.load(url);
  const cdp = await game.context.newCDPSession(game.page);
  await openBattleFromHall(
    game,
    async (path) => {
      const node = await game.find(path);
      assert.ok(node?.activeInHierarchy, `${path} is there to tap`);
      await touch(cdp, 'touchStart', [node.page]);
      await game.hook('step', 2);
      await touch(cdp, 'touchEnd', []);
      await game.hook('step', 1);
    },
    { resume: true },
  );
  await game.hook('step', 60);

  const shown = await outfitting(game);
  const ship = shown.placed.find((p) => p.weaponId === 1001);
  const target = shown.freeCells.find((c) => c.index === 11);
  assert.ok(ship && target && shown.staged.length === 1, 'the seeded run is on screen');
  const a = await game.hook('designToPage', shown.staged[0].square.x, shown.staged[0].square.y);
  const b = await game.hook('designToPage', target.at.x, target.at.y);
  const second = await game.hook('designToPage', ship.square.x, ship.square.y);
  const along = (i) => ({ x: a.x + ((b.x - a.x) * i) / 8, y: a.y + ((b.y - a.y) * i) / 8 });

  await touch(cdp, 'touchStart', [a]);
  await game.hook('step', 1);
  for (let i = 1; i <= 4; i++) {
    await touch(cdp, 'touchMove', [along(i)]);
    await game.hook('step', 1);
  }
  // The second finger lands on the main ship and moves: neither the ship nor the piece follows it.
  await touch(cdp, 'touchStart', [along(4), second]);
  await game.hook('step', 1);
  await touch(cdp, 'touchMove', [along(4), { x: second.x + 60, y: second.y + 60 }]);
  await game.hook('step', 1);
  // The first finger carries the piece on to cell 11; lifting both drops it there.
  for (let i = 5; i <= 8; i++) {
    await touch(cdp, 'touchMove', [along(i), { x: second.x + 60, y: second.y + 60 }]);
    await game.hook('step', 1);
  }
  await touch(cdp, 'touchEnd', []);
  await game.hook('step', 45);

  const after = await outfitting(game);
  const cells = (p) => [...p.cells].sort((x, y) => x - y);
  assert.deepEqual(
    after.placed.map((p) => [p.weaponId, cells(p)]).sort((x, y) => x[0] - y[0]),
    [
      [1, [11]],
      [1001, [12, 17]],
    ],
    'the piece stands on cell 11, the main ship on its own cells',
  );
  assert.equal(after.staged.length, 0, 'nothing went back to the staging row');
  const saved = JSON.parse(await game.page.evaluate((k) => localStorage.getItem(k), SAVE));
  assert.deepEqual(
    saved.placedPieces.map((p) => [p.weaponId, cells(p)]).sort((x, y) => x[0] - y[0]),
    [
      [1, [11]],
      [1001, [12, 17]],
    ],
    'and so it is saved',
  );
  assert.deepEqual(game.errors, []);
});
