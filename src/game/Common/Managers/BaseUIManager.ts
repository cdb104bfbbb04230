import {
  assetManager, Component, director, instantiate, Prefab, type AbstractComponentClass, type Bundle, type Node,
  type ProgressCallback,
} from '@engine';
import { Configs } from '../Global';
import { UserData } from '../UserData';
import { WorldEventManager } from '../WorldEventManager';
import { BaseView } from '../BaseView';
import { GuideTag } from '../../Game/Main/guide/GuideTag';
import { ResourcesMgr } from './ResourcesMgr';
import type { InitArgs, ViewDef } from '../../Views/kit/define';

function failAll(req: ViewRequest): void {
  const list = req.failed.splice(0);
  req.shown = [];
  for (const cb of list) {
    try { cb(); } catch (e) { director.errorHandler(e); }
  }
}

/** One open view: its prefab path and its component. */
export interface ViewStackEntry { url: string; view: BaseView }

interface ViewRequest {
  bundle: string;
  url: string;
  viewClass: AbstractComponentClass<BaseView>;
  /** every caller waiting for this view, in the order they asked */
  shown: Array<(view: BaseView) => void>;
  /** told when the view could not be opened (or the request was dropped) */
  failed: Array<() => void>;
  onProgress?: ProgressCallback;
}

/**
 * The stack of open views. One prefab load runs at a time; a request made meanwhile waits in
 * line and runs after it (one for a view already waiting joins it). A view opened again is
 * brought to the top of the stack and drawn on top. A load that fails leaves nothing behind.
 */
export class BaseUIManager extends Component {
  static ins: BaseUIManager | null = null;

  /** Full-screen touch blocker, hidden when the manager loads. */
  uiBlock: Node | null = null;
  /** Parent of every opened view. */
  uiNode: Node | null = null;

  _uiStack: ViewStackEntry[] = [];
  /** True while a prefab load of `openView` is in flight. */
  _isUiShowing = false;

  private _loading: ViewRequest | null = null;
  private _waiting: ViewRequest[] = [];

  onLoad(): void {
    BaseUIManager.ins = this;
    if (this.uiBlock) this.uiBlock.active = false;
    if (this.uiNode) this.uiNode.active = true;
  }

  onDestroy(): void {
    if (BaseUIManager.ins === this) BaseUIManager.ins = null;
    const dropped = [...this._waiting, ...(this._loading ? [this._loading] : [])];
    this._waiting = [];
    this._loading = null;
    for (const r of dropped) failAll(r);
  }

  /**
   * Opens a declared view (or brings it back to the top) and calls its `init` with `args` once it
   * is shown. The promise holds the view, or null when it could not be opened.
   */
  open<V extends BaseView>(def: ViewDef<V>, ...args: InitArgs<V>): Promise<V | null> {
    return new Promise(resolve => {
      this.openView(def.bundle, def.path, def.component, v => {
        const init = (v as { init?: (...a: unknown[]) => unknown }).init;
        try {
          init?.apply(v, args);
        } finally {
          resolve(v);
        }
      }, undefined, () => resolve(null));
    });
  }

  /**
   * Opens the view at url (or brings it back to the top); onShown gets its component once shown,
   * onFailed is called instead when it cannot be opened.
   */
  openView<T extends BaseView>(bundle: string, url: string, viewClass: AbstractComponentClass<T>,
    onShown?: (view: T) => void, onProgress?: ProgressCallback, onFailed?: () => void): void {
    const shown = onShown ? [onShown as (view: BaseView) => void] : [];
    const failed = onFailed ? [onFailed] : [];
    if (this._isUiShowing) {
      const same = [this._loading, ...this._waiting].find(r => r && r.url === url && r.bundle === bundle);
      if (same) { same.shown.push(...shown); same.failed.push(...failed); }
      else this._waiting.push({ bundle, url, viewClass, shown, failed, onProgress });
      console.log('UIManager another ui is showing, queued:', url);
      return;
    }
    this.runRequest({ bundle, url, viewClass, shown, failed, onProgress });
  }

  private runRequest(req: ViewRequest): void {
    const at = this._uiStack.findIndex(e => e.url === req.url);
    if (at >= 0) {
      const entry = this._uiStack.splice(at, 1)[0];
      const node = entry.view.node;
      node.active = true;
      if (node.parent) node.setSiblingIndex(node.parent.childrenCount - 1);
      else this.uiNode?.addChild(node);
      this._uiStack.push(entry);
      this.showThen(entry.view, req.shown);
      return;
    }
    this._isUiShowing = true;
    this._loading = req;
    const fail = (err: Error) => this.loadEnded(req, null, err);
    const load = (b: Bundle) => b.load(req.url, Prefab, req.onProgress, (err, prefab) => {
      if (err || !prefab) fail(err ?? new Error(req.url));
      else this.loadEnded(req, prefab, null);
    });
    const held = assetManager.getBundle(req.bundle);
    if (held) load(held);
    else ResourcesMgr.loadBundle(req.bundle, load, fail);
  }

  private loadEnded(req: ViewRequest, prefab: Prefab | null, err: Error | null): void {
    if (this._loading !== req) return; // the manager was destroyed meanwhile
    this._loading = null;
    this._isUiShowing = false;
    let placed = false;
    if (prefab) {
      try {
        this.place(req, prefab);
        placed = true;
      } catch (e) {
        console.error('openView fail:', req.url, e instanceof Error ? e.message : e);
      }
    } else {
      console.error('openView fail:', req.url, err?.message);
    }
    if (!placed) failAll(req);
    this.runWaiting();
  }

  private place(req: ViewRequest, prefab: Prefab): void {
    const node = instantiate(prefab);
    const view = node.getComponent(req.viewClass);
    if (!view) {
      node.destroy();
      throw new Error(`the prefab has no ${req.viewClass.name}`);
    }
    if (!this.uiNode) throw new Error('no view layer');
    this.uiNode.addChild(node);
    this._uiStack.push({ url: req.url, view });
    this.showThen(view, req.shown);
  }

  private showThen(view: BaseView, shown: Array<(view: BaseView) => void>): void {
    void view.show().then(() => {
      for (const cb of shown) {
        try { cb(view); } catch (e) { director.errorHandler(e); }
      }
    });
  }

  /** Runs the requests that waited, until one starts a load. */
  private runWaiting(): void {
    while (!this._isUiShowing && this._waiting.length > 0 && this.isValid) this.runRequest(this._waiting.shift()!);
  }

  /** Closes the top view, whichever view asks; the tutorial hears of the new top. */
  closeView(): void {
    const entry = this._uiStack.pop();
    if (!entry) return;
    entry.view.removeSelf();
    if (UserData.get('GuideStep') >= Configs.GuideMaxStep) return;
    const top = this._uiStack[this._uiStack.length - 1];
    if (top) {
      let tagged = 0;
      top.view.node.walk(n => { if (n.getComponent(GuideTag)) tagged++; });
      for (let i = 0; i < tagged; i++) WorldEventManager.triggerEvent('nextGuide');
    } else if (!(UserData.get('GuideStep') === 1 && UserData.get('maxLevel') !== 1)) {
      WorldEventManager.triggerEvent('nextGuide');
    }
  }

  getView(url: string): BaseView | null {
    return this._uiStack.find(e => e.url === url)?.view ?? null;
  }

  topUI(): BaseView | null {
    return this._uiStack[this._uiStack.length - 1]?.view ?? null;
  }

  openBlock(): void { if (this.uiBlock) this.uiBlock.active = true; }
  closeBlock(): void { if (this.uiBlock) this.uiBlock.active = false; }

  /** Removes every stacked view; requests still waiting are dropped. */
  closeAll(): void {
    const dropped = this._waiting;
    this._waiting = [];
    for (const r of dropped) failAll(r);
    for (const e of this._uiStack.splice(0)) e.view.removeSelf();
  }

  openScene(name: string, onLaunched?: () => void): void {
    this.closeAll();
    ResourcesMgr.loadScene(name, onLaunched);
  }

  preloadScene(name: string, onLoaded?: () => void, onProgress?: ProgressCallback): void {
    if (!director.hasScene(name)) { console.warn('preloadScene fail:', `scene not found: ${name}`); return; }
    ResourcesMgr.preloadScene(name, onLoaded, onProgress);
  }
}
