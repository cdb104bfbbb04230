import type { AbstractComponentClass, Asset, Component, ComponentClass, Node } from '@engine';
import type { BaseView } from '../../Common/BaseView';
import { Bundles, type Prefab, type Views } from '../../Common/Global';

declare const builtBy: unique symbol;
/** A prefab's root as its builder made it, marked with the component wired on it. */
export type Built<C> = Node & { readonly [builtBy]?: C };

/** What `init` of a view takes; a view without `init` takes nothing. */
export type InitArgs<V> = V extends { init(...args: infer A): unknown } ? A : [];

/** A prefab of the "Prefabs" bundle: its path, the factory of its tree and the assets it draws with. */
export interface PrefabDef {
  readonly path: string;
  readonly bundle: string;
  readonly build: () => Node;
  readonly deps?: () => readonly Asset[];
}

/** A view: its prefab and the component class the view stack hands to its opener. */
export interface ViewDef<V extends BaseView> extends PrefabDef {
  readonly component: AbstractComponentClass<V>;
  /** only for the type: the view's component */
  readonly _view?: V;
}

export interface ViewDefOptions<V extends BaseView> {
  /** a path the game uses (a value of `Views` or `Prefab`) */
  path: Views | Prefab;
  component: AbstractComponentClass<V>;
  build: () => Built<V>;
  deps?: () => readonly Asset[];
  bundle?: string;
}

/** Declares a view once: its path, its component and its builder. */
export function defineView<V extends BaseView>(o: ViewDefOptions<V>): ViewDef<V> {
  return { path: o.path, bundle: o.bundle ?? Bundles.Prefabs, component: o.component, build: o.build, deps: o.deps };
}

/** Declares a prefab that is not a view (a list cell, a battle piece). */
export function definePrefab(o: { path: Views | Prefab | string; build: () => Node; deps?: () => readonly Asset[]; bundle?: string }): PrefabDef {
  return { path: o.path, bundle: o.bundle ?? Bundles.Prefabs, build: o.build, deps: o.deps };
}

/** The fields of a component that a builder may set: its data, not its methods. */
export type Refs<C> = { [K in keyof C as C[K] extends (...args: never[]) => unknown ? never : K]?: C[K] };

/**
 * Hands a builder's nodes to its component. The fields are checked: a misspelt name or a node of
 * the wrong kind does not compile.
 */
export function wire<C extends Component>(root: Node, cls: ComponentClass<C>, refs: Refs<C>): Built<C>;
export function wire<C extends Component>(comp: C, refs: Refs<C>): Built<C>;
export function wire<C extends Component>(a: Node | C, b: ComponentClass<C> | Refs<C>, c?: Refs<C>): Built<C> {
  if (c !== undefined) {
    const root = a as Node;
    const comp = root.getComponent(b as ComponentClass<C>) ?? root.addComponent(b as ComponentClass<C>);
    Object.assign(comp, c);
    return root as Built<C>;
  }
  const comp = a as C;
  Object.assign(comp, b);
  return comp.node as Built<C>;
}
