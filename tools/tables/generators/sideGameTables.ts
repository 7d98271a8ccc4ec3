/*
 * Turns two fixed lists into table rows, one for live waves and one for side games. Both number
 * rows by position plus one, so reordering a list changes which id each entry gets.
 */
import type { AuthoredRow } from '../tableJson';

/**
 * Waves 1 to 3 take the first three patterns in turn, and wave 4 onwards stays on the last.
 */
const LIVE_PATTERNS = [
  '1,10,0.5,0;1,20,0.5,5;1,20,0.3,15;1,30,0.2,21;3,1,1,21',
  '1,20,0.5,0;1,25,0.3,10;2,10,0.5,17;2,20,0.3,22;3,1,1,22',
  '1,30,0.5,0;1,30,0.3,15;2,10,0.4,24;2,20,0.25,28;3,1,1,28',
  '1,30,0.4,0;1,30,0.3,12;2,15,0.35,21;2,25,0.25,26;3,1,1,26',
];

const LIVE_HP = [
  1, 60, 200, 500, 1000, 2500, 5000, 7500, 15000, 25000, 50000, 250000, 500000, 750000, 1500000, 2500000,
  4000000, 5000000, 15000000, 25000000, 35000000, 45000000, 55000000, 65000000, 75000000, 85000000, 95000000,
  105000000, 115000000, 125000000, 135000000,
];

/** Live-mode waves: four enemy patterns, hp and attack rising to wave 31. */
export function buildLiveEndless(): AuthoredRow[] {
  // The length of LIVE_HP sets the number of waves. Attack is 1, 2, 5 for the first three, then
  // climbs by 5 from 10 at wave 4 to 145 at wave 31.
  return LIVE_HP.map((levelhp, i) => ({
    id: i + 1,
    levelname: `Live wave ${i + 1}`,
    levelboshuId: LIVE_PATTERNS[Math.min(i, 3)],
    levelhp,
    levelattack: i < 3 ? [1, 2, 5][i] : 10 + 5 * (i - 3),
  }));
}

const SIDE_GAME_NAMES = [
  'Ship vs Cannon',
  'Harbour Dash',
  'Lighthouse Keeper',
  'Anchor Drop',
  'Fruit Match',
  'Reef Runner',
  'Gull Catcher',
  'Buoy Hop',
  'Cargo Stack',
  'Deep Dive',
  'Island Hopper',
  'Tide Puzzle',
  'Pirate Cove',
  'Sail Racer',
  'Coral Crush',
  'Shell Sort',
  'Storm Chaser',
  'Message in a Bottle',
  'Treasure Map',
  'Pearl Diver',
  'Crab Rush',
  'Whale Watch',
  'Dock Master',
  'Knot Tying',
  'Flag Signals',
  'Rope Climb',
  'Sea Shanty',
  'Fishing Fleet',
  'Wave Surfer',
  'Iceberg Drift',
  'Kraken Hunt',
  'Compass Quest',
  'Port Traffic',
  'Mermaid Song',
  'Sunken Ship',
];

/** The side-game list: only Fruit Match (5) is open; Ship vs Cannon (1) ships closed. */
export function buildLittleGames(): AuthoredRow[] {
  // The open, skip and unlock rules test the id, not the name, so moving a name moves it under
  // another game's rules.
  return SIDE_GAME_NAMES.map((newsName, i) => {
    const id = i + 1;
    return {
      id,
      newsName,
      bundleName: `gameLevel${id}`,
      gameId: id,
      isOpen: id === 5 ? 1 : 0,
      unLockLevel: id === 1 || id === 5 ? 3 : 5,
      isHaveSkip: id === 5 ? 1 : 0,
    };
  });
}
