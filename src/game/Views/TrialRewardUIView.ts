import { Color, Component, Prefab, SpriteFrame, type Label, type Node, type Sprite } from '@engine';
import { Bundles } from '../Common/Global';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import type { ItemStack } from '../Common/UserInfo';
import { Application } from '../Game/Application';
import { Art, art, Colors, definePrefab, node, text, wire, type Built } from './kit';

/** Pet fragments: their pictures are drawn larger and shown smaller. */
const FRAGMENTS = { first: 1022, last: 1043 };

/** One reward of a list: the item's picture and its amount, with the "got" marks of the trial pages. */
export class TrialRewardUIView extends Component {
  Num: Label | null = null;
  icon: Sprite | null = null;
  Icon: Node | null = null;
  /** tower mode: the floor is passed */
  gotMaskNode: Node | null = null;
  /** crusade mode: the tier's damage is reached */
  gotMaskNode2: Node | null = null;

  reward: ItemStack | null = null;
  get Reward(): ItemStack | null { return this.reward; }

  /** A tower floor's reward: marked once the floor is behind the player. */
  init(reward: ItemStack, floor: number): void {
    this.fill(reward);
    if (this.gotMaskNode) this.gotMaskNode.active = UserData.get('CurrentOff') > floor;
  }

  /** A crusade tier's reward: marked once the week's best reaches its damage. */
  init2(reward: ItemStack, damage: number): void {
    this.fill(reward);
    if (this.gotMaskNode2) this.gotMaskNode2.active = UserData.get('CrusadeHighestDamage') >= damage;
  }

  init3(reward: ItemStack): void {
    this.fill(reward, () => {
      if (reward.id >= FRAGMENTS.first && reward.id <= FRAGMENTS.last) this.Icon?.setScale(0.4, 0.4);
    });
  }

  private fill(reward: ItemStack, loaded?: () => void): void {
    this.reward = reward;
    if (this.Num) this.Num.string = Application.getFormatValueStr(reward.num);
    ResourcesMgr.loadRes(Bundles.Resources, `Item/${reward.id}`, SpriteFrame, f => {
      if (!this.isValid || this.reward !== reward) return;
      if (this.icon) this.icon.spriteFrame = f;
      loaded?.();
    });
  }
}

export const REWARD_CELL = { width: 124, height: 124 };

/** The cell: a paper frame, the picture, the amount in its lower right, two hidden marks. */
export function buildRewardCell(): Built<TrialRewardUIView> {
  const root = node({ name: 'TrialRewardUI', w: REWARD_CELL.width, h: REWARD_CELL.height });
  art({ name: 'frame', parent: root, path: Art.frame(0), w: 116, h: 116, stand: '#efe2c2' });
  const icon = art({ name: 'Icon', parent: root, y: 4, w: 96, h: 96, raw: true });
  const num = text({ name: 'Num', parent: root, text: '', size: 24, x: 50, y: -40, style: 'value', anchor: [1, 0.5] });
  const marks = [0, 1].map(i => {
    const m = node({ name: i === 0 ? 'gotMask' : 'gotMask2', parent: root, w: 116, h: 116, active: false });
    art({ name: 'shade', parent: m, w: 104, h: 104, stand: '#000000', opacity: 150 });
    art({ name: 'check', parent: m, path: Art.check, w: 56, h: 56 });
    text({ name: 'got', parent: m, text: '已领取', size: 22, y: -38, color: new Color(255, 236, 190), outline: Colors.ink });
    return m;
  });
  return wire(root, TrialRewardUIView, { Num: num, icon, Icon: icon.node, gotMaskNode: marks[0], gotMaskNode2: marks[1] });
}

/** The reward-cell prefab the reward lists instantiate. */
export const TrialRewardUIPrefab = new Prefab('View/TrialRewardUI', buildRewardCell);
export const TrialRewardUIDef = definePrefab({ path: 'View/TrialRewardUI', build: buildRewardCell });
