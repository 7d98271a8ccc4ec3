/**
 * What the widgets and the developer tools read of the player store and the item table.
 * Both live in the data layer above the framework, so the composition root installs them;
 * until it does, the widgets see a full-stamina player with no cards and an empty table.
 */

export interface PlayerValueSource {
  readonly stamina: number;
  readonly staminaMax: number;
  /** Server-clock ms; writing it changes memory only, the next saving change stores it. */
  staminaRegenStart: number;
  addStamina(count: number): void;
  readonly adTicketCount: number;
}

/** The fields of an item row that the widgets use. */
export interface ItemRowLike {
  id: number;
  /** 1 fragments, 2 currencies, 3 packs. */
  type: number;
  quality: number;
  icon: string;
}

export interface ItemTable {
  row(id: number): ItemRowLike | undefined;
  /** Every row, in table order. */
  rows(): Iterable<ItemRowLike>;
}

export interface PlayerValuePort {
  player: PlayerValueSource;
  items: ItemTable;
}

function fallback(): PlayerValuePort {
  return {
    player: {
      stamina: 30,
      staminaMax: 30,
      staminaRegenStart: 0,
      addStamina: () => {},
      adTicketCount: 0,
    },
    items: { row: () => undefined, rows: () => [] },
  };
}

let port: PlayerValuePort = fallback();

export function installPlayerValuePort(partial: Partial<PlayerValuePort>): void {
  port = { ...port, ...partial };
}

/** Test support. */
export function resetPlayerValuePort(): void {
  port = fallback();
}

export function playerValues(): PlayerValueSource {
  return port.player;
}

export function itemTable(): ItemTable {
  return port.items;
}
