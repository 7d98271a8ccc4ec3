/** What the battle core uses of the battle units, by component name. */
export const UnitComponent = {
  monster: 'Monster',
  weaponUnit: 'WeaponUnit',
  stageObject: 'StageObject',
  enemyTurret: 'EnemyTurret',
} as const;

/** The fields of a monster's haizhanmoster row that the core reads. */
export interface MonsterRowLike {
  id: number;
  /** −1 an enemy, 1 a ship on the player's side. */
  isquisling: number;
  isboss: number;
  /** 0 under water, 1 on the surface, 2 in the air. */
  mosterrenderNode: number;
}

export interface StageObjectRowLike {
  id: number;
  buildtype: number;
}

export interface WeaponRowLike {
  id: number;
  attackskill: number[];
}
