import { Color, Component, Node, Prefab, SizeMode, Sprite, SpriteFrame, type Label } from '@engine';
import { Bundles } from '../Common/Global';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import type { ItemStack } from '../Common/UserInfo';
import { Application } from '../Game/Application';
import { art, Kit, node, text } from './viewKit';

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
export function buildRewardCell(): Node {
  const root = node('TrialRewardUI', null, 0, 0, REWARD_CELL.width, REWARD_CELL.height);
  art('frame', root, Kit.frame(0), 116, 116, 0, 0, { stand: '#efe2c2' });
  const Icon = node('Icon', root, 0, 4, 96, 96);
  const icon = Icon.addComponent(Sprite);
  icon.sizeMode = SizeMode.Raw;
  const num = text('Num', root, '', 24, 50, -40, Color.WHITE, { bold: true, outline: new Color(40, 22, 12), outlineWidth: 3 });
  num.node.setAnchorPoint(1, 0.5);
  const marks = [0, 1].map(i => {
    const m = node(i === 0 ? 'gotMask' : 'gotMask2', root, 0, 0, 116, 116);
    art('shade', m, null, 104, 104, 0, 0, { stand: '#000000' }).node.opacity = 150;
    art('check', m, Kit.check, 56, 56, 0, 0);
    text('got', m, '已领取', 22, 0, -38, new Color(255, 236, 190));
    m.active = false;
    return m;
  });
  const cell = root.addComponent(TrialRewardUIView);
  Object.assign(cell, { Num: num, icon, Icon, gotMaskNode: marks[0], gotMaskNode2: marks[1] });
  return root;
}

/** The reward-cell prefab the reward lists instantiate. */
export const TrialRewardUIPrefab = new Prefab('View/TrialRewardUI', buildRewardCell);
