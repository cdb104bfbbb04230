import type { Node } from '../Node';

/** What the widgets read of a touch event (the input module's EventTouch has this shape). */
export interface TouchLike {
  readonly type?: string;
  getLocation(): { x: number; y: number };
  getID?(): number;
  /** The node the touch was aimed at. */
  readonly target?: Node | null;
  /** The node whose listener is running. */
  currentTarget?: Node | null;
  stopPropagation?(): void;
  /** Takes the touch over for the current node (the nodes under it get a cancel). */
  claim?(): void;
}

/** A container that follows the touches of its descendants even when they stop the bubbling. */
export interface NestedTouchHandler {
  readonly node: Node;
  readonly enabledInHierarchy: boolean;
  onNestedTouch(e: TouchLike): void;
}

const handlers = new WeakMap<Node, NestedTouchHandler>();
export function registerNestedTouchHandler(node: Node, h: NestedTouchHandler | null): void {
  if (h) handlers.set(node, h); else handlers.delete(node);
}

/**
 * A control that stops a touch from bubbling (a button) hands it to the scroll views above it
 * first, so a drag that starts on the control still scrolls them. A scroll view that claims the
 * touch claims it for its own node.
 */
export function forwardToNested(e: TouchLike, from: Node): void {
  const saved = e.currentTarget;
  try {
    for (let n = from.parent; n; n = n.parent) {
      const h = handlers.get(n);
      if (!h || !h.enabledInHierarchy) continue;
      if (e.currentTarget !== undefined) e.currentTarget = n;
      h.onNestedTouch(e);
    }
  } finally {
    if (e.currentTarget !== undefined) e.currentTarget = saved;
  }
}
