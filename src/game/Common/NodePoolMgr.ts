import { director, NodePool, type AbstractComponentClass, type Node } from '@engine';

/** The engine's node pool with a component class as its handler. */
export class BasePool extends NodePool {}

/**
 * Node pools keyed by component class. A put calls the key component's `unuse` and a get its
 * `reuse`; a caller that gets nothing instantiates the prefab itself.
 */
export class NodePoolMgr {
  static _nodePools = new Map<AbstractComponentClass, BasePool>();

  /** A stored node, or null when there is no pool for the key or it is empty (no pool is made). */
  static getObj(key: AbstractComponentClass): Node | null {
    return NodePoolMgr._nodePools.get(key)?.get() ?? null;
  }

  static putObj(node: Node, key: AbstractComponentClass): void {
    (NodePoolMgr._nodePools.get(key) ?? NodePoolMgr._createPool(key)).put(node);
  }

  /**
   * Takes a node off the scene at once and into its pool on the next frame, once the frame's
   * collision and animation callbacks that may still name it have run; a node put back in the
   * scene meanwhile stays out of the pool.
   */
  static putNextFrame(node: Node, key: AbstractComponentClass): void {
    node.removeFromParent();
    director.callNextFrame(() => { if (node.isValid && !node.parent) NodePoolMgr.putObj(node, key); });
  }

  /** Destroys the stored nodes of the key. */
  static clear(key: AbstractComponentClass): void {
    NodePoolMgr._nodePools.get(key)?.clear();
  }

  static _createPool(key: AbstractComponentClass): BasePool {
    const pool = new BasePool(key);
    NodePoolMgr._nodePools.set(key, pool);
    return pool;
  }
}
