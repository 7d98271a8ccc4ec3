/*
 * Checks that the hull cells are laid out anew from the placed pieces of the battle bag, and that
 * the ship then takes its size and camera zoom from them. Stale cells are put in first, then
 * layHullCells runs, the engine steps one frame, and layoutHull measures the result.
 */
import { expect, it, vi } from 'vitest';
import { Node } from '../../../engine';
import LevelDataManager from '../../../data/save/LevelDataManager';
import { BattleBagState } from '../../../framework/constants/Const_Game';
import { loadShippedTables } from '../logic/logicTestKit';
import { GridOccupancy } from '../mounts/GridOccupancy';
import { UI_Game } from '../view/UI_Game';
import type { UI_Game_UIBindings } from '../view/UI_Game_UIBindings';
import { piece, createShipRig } from './shipTestKit';

it('a piece merged away between waves leaves no hull cell: the hull, collider and zoom fit the fleet', () => {
  const rig = createShipRig();
  loadShippedTables();
  // The deck: 35 cells of 100 px, row 0 at the top.
  const father = new Node('cellFather');
  rig.root.addChild(father);
  for (let i = 0; i < 35; i++) {
    const cell = new Node(`deck${i}`);
    cell.setPosition((i % 5) * 100, -Math.floor(i / 5) * 100);
    father.addChild(cell);
  }
  // Last wave's three markers, one per piece.
  rig.addCell(0, 0, [0]);
  rig.addCell(100, 0, [1]);
  // Cell 34 is column 4, row 6 of the deck, hence (400, -600). If this marker stayed, the hull
  // would span 500 by 700 instead of 300 by 100.
  rig.addCell(400, -600, [34]);
  const bag = new BattleBagState();
  bag.grid = Array.from({ length: 35 }, () => 0);
  // Weapon 1 is one cell; the pieces of cells 1 and 34 were merged into a two-cell piece of weapon 2.
  bag.placedPieces = [piece(1, [0]), piece(2, [1, 2])];
  vi.spyOn(LevelDataManager, 'battleBag', 'get').mockReturnValue(bag);
  const view = new Node('UI_Game').addComponent(UI_Game)!;
  view.auto_ui = { node_cellFather: father } as unknown as UI_Game_UIBindings;
  view.gamePlayer = rig.ship;

  view.layHullCells();
  rig.engine.step();
  rig.ship.layoutHull();

  expect(rig.hull.children.map((c) => c.getComponent(GridOccupancy)?.cells)).toEqual([[0], [1, 2]]);
  // Cells 0, 1 and 2 lie side by side in row 0: three columns of 100 px by one row.
  expect([rig.ship.node.width, rig.ship.node.height]).toEqual([300, 100]);
  expect(rig.zooms.at(-1)).toBeCloseTo(1.7);
});
