/** The demo's --save file: a file that could not be read was moved aside at start; say where. */
export function sayIfMovedAside(movedAside: string | null): void {
  if (movedAside)
    console.log(`the save file could not be read; it was kept as ${movedAside} and a new save begun`);
}
