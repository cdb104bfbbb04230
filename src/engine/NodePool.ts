import type { Node, AbstractComponentClass } from './Node';
import type { Component } from './Component';

/** Optional hooks of a pool's handler component. */
export interface PoolHandler {
  /** Called when the node goes into the pool. */
  unuse?(): void;
  /** Called with get()'s arguments when the node comes out. */
  reuse?(...args: unknown[]): void;
}

/**
 * Detached nodes kept for reuse. A node in the pool has no parent, so it is never active in a
 * scene; the owner re-parents and re-initialises it after get(). The handler class names the
 * component whose unuse / reuse hooks run.
 */
export class NodePool {
  private nodes: Node[] = [];

  constructor(readonly handler: AbstractComponentClass | null = null) {}

  size(): number {
    if (this.nodes.some(n => !n.isValid)) this.nodes = this.nodes.filter(n => n.isValid);
    return this.nodes.length;
  }

  put(node: Node): void {
    if (!node || !node.isValid) { console.warn('NodePool.put: not a valid node'); return; }
    if (this.nodes.includes(node)) return;
    node.removeFromParent();
    this.hooks(node)?.unuse?.();
    this.nodes.push(node);
  }

  /** The node put last, or null when empty (nodes destroyed while pooled are dropped). */
  get(...args: unknown[]): Node | null {
    let node: Node | undefined;
    while ((node = this.nodes.pop()) && !node.isValid);
    if (!node) return null;
    this.hooks(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys the pooled nodes. */
  clear(): void {
    const list = this.nodes;
    this.nodes = [];
    for (const n of list) n.destroy();
  }

  private hooks(node: Node): (Component & PoolHandler) | null {
    return this.handler ? (node.getComponent(this.handler) as (Component & PoolHandler) | null) : null;
  }
}
