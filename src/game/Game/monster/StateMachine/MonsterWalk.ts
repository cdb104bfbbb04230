/*
 * Walks a monster in a straight line to a random point one step away, then returns it to Idle. The
 * target is drawn once on entering, from the area that setState passes in, and update closes the
 * distance frame by frame.
 */
import { services, Vec2 } from '@engine';
import { UserData } from '../../../Common/UserData';
import type { RectLike } from '../../../Common/Util';
import { BaseMonsterState } from './BaseMonsterState';
import { MonsterAnim, MonsterState } from './BaseStateMach';

/** One step of `moveDistance` in a random direction, turned away from a near edge of the area. */
export class MonsterWalk extends BaseMonsterState {
  private _targetPos = new Vec2(0, 0);
  limitArea: RectLike | null = null;

  get targetPos(): Vec2 { return this._targetPos; }

  override enter(area?: unknown): void {
    super.enter(area);
    const o = this.owner;
    if (!o) return;
    if (o.skel) o.skel.animation = MonsterAnim.Walk;
    this.limitArea = (area as RectLike | null | undefined) ?? null;
    // Needs limitArea from the line above, or the target could lie outside the map.
    this._targetPos = this.getTargetPos();
    const facing = o.skel?.node.parent;
    if (facing) facing.scaleX = this._targetPos.x < o.node.x ? -1 : 1;
  }

  getTargetPos(): Vec2 {
    const o = this.owner!;
    const px = o.node.x, py = o.node.y, d = o.moveDistance;
    const a = services.random.next() * Math.PI * 2;
    let vx = Math.cos(a), vy = Math.sin(a);
    const r = this.limitArea;
    if (r) {
      // With the edge at 0, x at 20 and a step of 50, a heading of -0.6 is turned to 0.6 and the
      // target becomes 50.
      if (px - d < r.x) vx = Math.abs(vx);
      else if (px + d > r.x + r.width) vx = -Math.abs(vx);
      if (py - d < r.y) vy = Math.abs(vy);
      else if (py + d > r.y + r.height) vy = -Math.abs(vy);
    }
    let tx = px + vx * d, ty = py + vy * d;
    if (r) {
      // an area narrower than two steps could still be left: keep the target inside
      tx = Math.min(Math.max(tx, r.x), r.x + r.width);
      ty = Math.min(Math.max(ty, r.y), r.y + r.height);
    }
    return new Vec2(tx, ty);
  }

  override update(dt: number): void {
    super.update(dt);
    const o = this.owner;
    // While the flag is set the monster stands still but keeps its target.
    if (!o || UserData.get('move')) return;
    const t = this._targetPos;
    const dx = t.x - o.node.x, dy = t.y - o.node.y;
    const dist = Math.hypot(dx, dy);
    // never past the target, however long the frame
    const step = Math.min(o.moveSpeed * dt, dist);
    if (dist > 0) o.node.setPosition(o.node.x + dx / dist * step, o.node.y + dy / dist * step);
    const ex = t.x - o.node.x, ey = t.y - o.node.y;
    // 25 is 5 squared: within 5 units counts as arrived.
    if (ex * ex + ey * ey <= 25) o.setState(MonsterState.Idle);
  }
}
