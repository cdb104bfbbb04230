import { Component, instantiate, Node, ScrollView, services, Vec2, type Prefab } from '@engine';

/** Work of one slice of cell building, in milliseconds, and the pause before the next slice. */
const SLICE_MS = 16;
const SLICE_PAUSE = 0.01;

/**
 * Turns the vertical scroll view on its node into a virtual grid: only the cells that fill the
 * view, plus one row, are made; while the list scrolls, a cell that leaves one end moves to the
 * other and shows another entry. The owner replaces `onItemRender` and `onItemClicked`.
 */
export class RecycleScroll extends Component {
  itemPrefab: Prefab | null = null;
  /** horizontal and vertical gap between cells */
  spacing = new Vec2(0, 0);

  itemList: Node[] = [];
  _itemsUUIDToIndex = new Map<Node, number>();
  _viewCol = 0;
  _viewRow = 0;
  _lastPosY = 0;
  _isInit = false;

  private _numItems = 0;
  private cellW = 0;
  private cellH = 0;
  private viewW = 0;
  private viewH = 0;
  private building = false;

  /** Shows what entry `index` holds on the cell `item`. */
  onItemRender(_index: number, _item: Node): void {}
  /** A touch ended on the cell showing entry `index`. */
  onItemClicked(_index: number, _item: Node): void {}

  get numItems(): number { return this._numItems; }
  set numItems(n: number) {
    this._numItems = Math.max(0, Math.floor(Number.isFinite(n) ? n : 0));
    for (const it of this.itemList) it.active = false;
    this.updateAllItems();
    this.scheduleOnce(this.afterCount, 0);
  }

  private get scroll(): ScrollView | null { return this.getComponent(ScrollView); }
  private get content(): Node | null { return this.scroll?.content ?? null; }

  private afterCount = (): void => {
    if (!this._isInit) this.initCells();
    const c = this.content;
    if (!c?.isValid || !this.itemPrefab) return;
    const rows = Math.ceil(this._numItems / Math.max(1, this._viewCol));
    c.height = Math.max(0, rows * (this.prefabH() + this.spacing.y) - this.spacing.y);
  };

  private size: { of: Prefab; w: number; h: number } | null = null;
  /** The cell prefab's size, read once from a copy of it. */
  private prefabSize(): { w: number; h: number } {
    const p = this.itemPrefab;
    if (!p) return { w: 0, h: 0 };
    if (this.size?.of !== p) {
      const probe = instantiate(p);
      this.size = { of: p, w: probe.width, h: probe.height };
      probe.destroy();
    }
    return this.size;
  }
  private prefabW(): number { return this.prefabSize().w; }
  private prefabH(): number { return this.prefabSize().h; }

  /** Every cell shows its current entry. */
  updateAllItems(): void {
    for (const it of this.itemList) this.renderCell(it, this._itemsUUIDToIndex.get(it) ?? -1);
  }

  private renderCell(item: Node, index: number): void {
    item.active = index >= 0 && index < this._numItems;
    if (item.active) this.onItemRender(index, item);
  }

  private initCells(): void {
    const scroll = this.scroll, content = this.content;
    if (!scroll || !content || !this.itemPrefab) return;
    this._isInit = true;
    scroll.enabled = false;
    this.cellW = this.prefabW() + this.spacing.x;
    this.cellH = this.prefabH() + this.spacing.y;
    const view = content.parent ?? content;
    this.viewW = view.width;
    this.viewH = view.height;
    this._viewCol = Math.max(1, Math.floor(this.viewW / this.cellW));
    this._viewRow = Math.ceil(this.viewH / this.cellH) + 1;
    const half = (v: number) => Math.trunc(v) >> 1;
    const leftover = this.viewW - this._viewCol * this.cellW;
    const ox = -half(this.viewW) + half(this.cellW) + half(leftover);
    const oy = -half(this.cellH);
    const count = this._viewRow * this._viewCol;
    console.log('实例化数量:', count);
    this._lastPosY = content.y;
    this.building = true;
    let i = 0;
    const makeOne = (): void => {
      const item = instantiate(this.itemPrefab!);
      content.addChild(item);
      item.setPosition(ox + (i % this._viewCol) * this.cellW, oy - Math.floor(i / this._viewCol) * this.cellH + this.spacing.y / 2);
      item.on(Node.EventType.TOUCH_END, () => this.onItemClicked(this._itemsUUIDToIndex.get(item) ?? -1, item), this);
      this.itemList.push(item);
      this._itemsUUIDToIndex.set(item, i);
      this.renderCell(item, i);
    };
    const slice = (): void => {
      const began = services.clock.now();
      while (i < count) {
        if (!content.isValid) { this.building = false; return; }
        try { makeOne(); } catch (e) { console.error(e); }
        i++;
        if (i < count && services.clock.now() - began > SLICE_MS) { this.scheduleOnce(slice, SLICE_PAUSE); return; }
      }
      this.building = false;
      if (scroll.isValid) scroll.enabled = true;
    };
    slice();
  }

  update(): void {
    const content = this.content;
    if (!this._isInit || !content) return;
    const d = content.y - this._lastPosY;
    this._lastPosY = content.y;
    if (d === 0 || this.itemList.length === 0) return;
    const n = this.itemList.length;
    const span = this._viewRow * this.cellH;
    const edge = this.viewH / 2 + this.cellH / 2;
    for (const item of this.itemList) {
      let index = this._itemsUUIDToIndex.get(item) ?? 0;
      const before = index;
      // a long jump may carry a cell across more than one span
      for (let guard = 0; guard < 1000; guard++) {
        const y = this.yInView(item, content);
        if (d < 0 && y <= -edge) { item.y += span; index -= n; } else if (d > 0 && y >= edge) { item.y -= span; index += n; } else break;
      }
      if (index !== before) {
        this._itemsUUIDToIndex.set(item, index);
        this.renderCell(item, index);
      }
    }
  }

  /** The cell's centre in the view's space (the view's centre at 0). */
  private yInView(item: Node, content: Node): number {
    const view = content.parent;
    const y = content.y + item.y * content.scaleY;
    return view ? y - (0.5 - view.anchorY) * view.height : y;
  }

  /** True while cells are still being made. */
  get isBuilding(): boolean { return this.building; }
}
