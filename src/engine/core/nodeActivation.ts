import type { Component } from './Component';
import { engineHooks } from './engineHooks';
import type { Node } from './Node';

/**
 * Lists lent to the activation walks, one pair per level of nesting (an onEnable may activate another
 * subtree): the nodes walked, and a copy of one node's components, so that components added by a
 * callback wait for their own activation, as they would with a fresh copy. They are filled by count
 * and cleared by hand: setting an array's length to 0 would drop its room.
 */
const treeScratch = { nodes: [] as (Node | null)[][], components: [] as (Component | null)[][], depth: 0 };

function copyComponents(n: Node, out: (Component | null)[], had: number): number {
  const list = n.components;
  for (let i = 0; i < list.length; i++) out[i] = list[i]!;
  for (let i = list.length; i < had; i++) out[i] = null;
  return list.length;
}

function collectActivating(n: Node, out: (Node | null)[], count: number): number {
  if (!n._activeFlag() || n._activeInHierarchy) return count;
  n._activeInHierarchy = true;
  out[count++] = n;
  const children = n._childrenArray();
  for (let i = 0; i < children.length; i++) count = collectActivating(children[i]!, out, count);
  return count;
}

function collectDeactivating(n: Node, out: (Node | null)[], count: number): number {
  if (!n._activeInHierarchy) return count;
  n._activeInHierarchy = false;
  out[count++] = n;
  const children = n._childrenArray();
  for (let i = 0; i < children.length; i++) count = collectDeactivating(children[i]!, out, count);
  return count;
}

function releaseScratch(
  nodes: (Node | null)[],
  count: number,
  comps: (Component | null)[],
  had: number,
): void {
  for (let i = 0; i < count; i++) nodes[i] = null;
  for (let i = 0; i < had; i++) comps[i] = null;
  treeScratch.depth--;
}

/**
 * Activates a subtree whose parent is active in the hierarchy: every onLoad of the
 * subtree first (parents before children), then every onEnable.
 */
export function activateTree(root: Node): void {
  const depth = treeScratch.depth++;
  const nodes = (treeScratch.nodes[depth] ??= []);
  const comps = (treeScratch.components[depth] ??= []);
  let count = 0;
  let had = 0;
  try {
    count = collectActivating(root, nodes, 0);
    for (let i = 0; i < count; i++) {
      const n = nodes[i]!;
      had = copyComponents(n, comps, had);
      for (let k = 0; k < had; k++) {
        const c = comps[k]!;
        if (c._loaded || c._toDestroy || !n._activeInHierarchy) continue;
        c._callLoad();
      }
    }
    for (let i = 0; i < count; i++) {
      const n = nodes[i]!;
      had = copyComponents(n, comps, had);
      for (let k = 0; k < had; k++) {
        const c = comps[k]!;
        if (c.enabled && n._activeInHierarchy) c._callEnable();
      }
      n._emitActivity(true);
    }
  } finally {
    releaseScratch(nodes, count, comps, had);
  }
  engineHooks.treeChanged(root);
}

export function deactivateTree(root: Node): void {
  const depth = treeScratch.depth++;
  const nodes = (treeScratch.nodes[depth] ??= []);
  const comps = (treeScratch.components[depth] ??= []);
  let count = 0;
  let had = 0;
  try {
    count = collectDeactivating(root, nodes, 0);
    for (let i = 0; i < count; i++) {
      const n = nodes[i]!;
      had = copyComponents(n, comps, had);
      for (let k = 0; k < had; k++) comps[k]!._callDisable();
      n._emitActivity(false);
    }
  } finally {
    releaseScratch(nodes, count, comps, had);
  }
  engineHooks.treeChanged(root);
}
