/*
 * Shows a companion's growth against a maximum and switches between a feeding state and a full
 * state. The builder creates the nodes, attaches the component and wires its fields; `init` must
 * then supply the companion's id before anything is drawn. Both click handlers change `UserData`
 * and then call `refresh`, which looks the record up again and sets the bar, the label and the
 * visible nodes from it.
 */
import { Component, ProgressBar, type Label, type Node } from '@engine';
import { Const } from '../../Common/Global';
import { DataManager } from '../../Common/Managers/DataManager';
import { UserData } from '../../Common/UserData';
import type { FriendRecord } from '../../Common/UserRecord';
import { ConstantConfigMgr } from '../../GameConfig/ConstantConfig';
import { UIManager } from '../../Game/UIManager';
import { art, button, Colors, node, on, text, wire } from '../kit';
import { FeedTipDef } from './FeedTip';

/** [growth to meet her, item paid, amount paid, growth per feeding] */
export function growData(): [number, number, number, number] {
  // The fallback applies only when the manager or the constant is absent; a configured array needs
  // at least four entries, as its length is not checked.
  const v = DataManager.ins.get(ConstantConfigMgr)?.getConstById<number[]>(Const.FriendGrowData) ?? [1000, 1014, 1000, 100];
  return [v[0], v[1], v[2], v[3]];
}

/** The growth panel of a companion not yet met: feed her until she can be met. */
export class GrowView extends Component {
  bar: ProgressBar | null = null;
  proLab: Label | null = null;
  feedNode: Node | null = null;
  unlockNode: Node | null = null;
  content: Node | null = null;
  gege1: Node | null = null;
  gege2: Node | null = null;
  private friendId = 0;
  private friend: FriendRecord | null = null;

  init(friendId: number): void {
    this.friendId = friendId;
    this.refresh();
  }

  refresh(): void {
    this.friend = UserData.get('FriendInfos').find(f => f.id === this.friendId) ?? null;
    const f = this.friend;
    // With no record for this id, the nodes keep whatever they showed before.
    if (!f) return;
    const [max] = growData();
    // With growth 250 and a maximum of 1000, the bar stands at 0.25 and the label reads
    // "250/1000".
    if (this.bar) this.bar.progress = f.growNum / max;
    if (this.proLab) this.proLab.string = `${f.growNum}/${max}`;
    const full = f.growNum >= max;
    if (this.unlockNode) this.unlockNode.active = full;
    if (this.gege2) this.gege2.active = full;
    if (this.feedNode) this.feedNode.active = !full;
    if (this.gege1) this.gege1.active = !full;
    // The builder passes the component's own node as `content`, so unlocking hides the whole
    // panel.
    if (this.content) this.content.active = !f.isUnlock;
  }

  feedClick(): void {
    // Captured at the click, so the growth goes to this companion even if `init` switches the
    // panel before the callback runs.
    const id = this.friendId;
    void UIManager.ins?.open(FeedTipDef, () => {
      UserData.addFriendGrow(id);
      // The panel may be destroyed by the time the callback runs; the growth is still recorded and
      // only the redraw is skipped.
      if (this.isValid) this.refresh();
    });
  }

  unlockClick(): void {
    UserData.unlockFriend(this.friendId);
    this.refresh();
  }
}

/** The panel inside the companions page's not-met part. */
export function buildGrowView(parent: Node): GrowView {
  const content = node({ name: 'GrowView', parent, w: 680, h: 200, y: 20 });
  text({ name: 'caption', parent: content, text: '成长', size: 24, color: Colors.paper, outline: Colors.ink, x: -320, y: 60, anchor: [0, 0.5] });
  const back = art({ name: 'bar', parent: content, path: 'UI/bar_bg', w: 480, h: 30, y: 60, sliced: true, stand: '#3a2c24' });
  // The left anchor at -236 leaves 4 units of the 480-wide back free at each end: 472 + 2 × 4.
  const fill = art({ name: 'fill', parent: back.node, path: 'UI/bar_green', w: 472, h: 22, x: -236, anchor: [0, 0.5], sliced: true, stand: '#4caf50' });
  const pb = back.node.addComponent(ProgressBar);
  pb.barSprite = fill;
  pb.totalLength = 472;
  const pro = text({ name: 'proLab', parent: back.node, text: '', size: 22, style: 'value', y: 1 });
  const gege1 = text({ name: 'gege1', parent: content, text: '喂食魂力提升成长，成长满后即可结识', size: 24, color: Colors.paper, outline: Colors.ink, y: 0 }).node;
  const gege2 = text({ name: 'gege2', parent: content, text: '成长已满，快去结识她吧！', size: 24, color: Colors.gold, outline: Colors.ink, y: 0 }).node;
  const view = content.addComponent(GrowView);
  const feed = button({ name: 'feedNode', parent: content, x: 170, y: -150, w: 240, h: 90, face: 'red', caption: '喂食', onClick: on(view, 'feedClick') }).node;
  // It stands exactly where the feed button does; `refresh` keeps just one of them active.
  const meet = button({ name: 'unlockNode', parent: content, x: 170, y: -150, w: 240, h: 90, face: 'gold', caption: '通信', onClick: on(view, 'unlockClick') }).node;
  wire(view, { bar: pb, proLab: pro, feedNode: feed, unlockNode: meet, content, gege1, gege2 });
  return view;
}
