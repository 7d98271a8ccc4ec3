import { addFaultListener, type EngineFault, type Node } from '../../engine';

/** The watches in force, by the root each watches. */
const watches = new Map<Node, () => void>();

const isUnder = (node: Node, root: Node): boolean => {
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
};

/** "update of gameLevel2 on "gameLevel2" threw Error: boom" */
export function describeFault(f: EngineFault): string {
  const owner = f.owner.constructor?.name ?? 'callback';
  const where = f.node ? ` on "${f.node.name}"` : '';
  const error = f.error instanceof Error ? `${f.error.name}: ${f.error.message}` : String(f.error);
  return `${f.hook} of ${owner}${where} threw ${error}`;
}

/**
 * Watches a separately built game placed under `root`: the first exception the engine contains
 * in that subtree goes to `onFault` (the game is then the caller's to take down), and the engine
 * writes no line of its own for it or for any later one from the same game. The watch ends with
 * the answer's call, or by itself once the root is gone.
 */
export function watchSideGame(root: Node, onFault: (fault: EngineFault) => void): () => void {
  // Games gone since their watch began let theirs go now.
  for (const [other, stopOther] of [...watches]) if (!other.isValid) stopOther();
  let tripped = false;
  const stop = addFaultListener((f) => {
    if (!root.isValid && !tripped) {
      end();
      return false;
    }
    if (!f.node || !isUnder(f.node, root)) return false;
    if (!tripped) {
      tripped = true;
      onFault(f);
    }
    return true;
  });
  const end = (): void => {
    stop();
    watches.delete(root);
  };
  watches.set(root, end);
  return end;
}
