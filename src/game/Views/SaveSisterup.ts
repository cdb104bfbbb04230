import {
  Button, Color, Component, instantiate, type Label, Layout, LayoutType, type Node, Prefab, ResizeMode, type Sprite, SpriteFrame, Transition,
} from '@engine';
import { BaseView } from '../Common/BaseView';
import { Bundles, Configs } from '../Common/Global';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { SaveFightMgr, type SkillOffer } from '../Game/game/SaveFightMgr';
import { UIManager } from '../Game/UIManager';
import { art, dimmer, Kit, node, text, viewRoot } from './viewKit';

/** The card text of an offer: the level the pick gives and the value it raises to. */
export function offerTexts(offer: SkillOffer): { text: string; desc: string } {
  const value = offer.config.num[offer.lv] ?? 0;
  // 100 × 0.7 is 70.00000000000001 in binary: the card shows whole percents
  const pct = Math.round(value * 100 * 1e6) / 1e6;
  return { text: `${offer.config.text}lv${offer.lv + 1}`, desc: `${offer.config.effect}+${pct}%` };
}

/** One card of the level-up choice. */
export class SaveSisterSkillItem extends Component {
  Icon: Sprite | null = null;
  Text: Label | null = null;
  Desc: Label | null = null;
  Star2: Node[] = [];
  param: SkillOffer | null = null;
  cb: ((offer: SkillOffer) => void) | null = null;

  init(offer: SkillOffer, cb: (offer: SkillOffer) => void): void {
    this.param = offer;
    this.cb = cb;
    const icon = this.Icon;
    if (icon) {
      ResourcesMgr.loadRes(Bundles.Resources, `${Configs.SaveSkillIconDir}/${offer.config.id}`, SpriteFrame, f => {
        if (icon.isValid) icon.spriteFrame = f;
      });
    }
    const t = offerTexts(offer);
    if (this.Text) this.Text.string = t.text;
    if (this.Desc) this.Desc.string = t.desc;
    this.refresh();
  }

  /** lv + 1 stars lit: the level the pick gives. */
  refresh(): void {
    const lv = this.param?.lv ?? -1;
    this.Star2.forEach((star, i) => { star.active = i <= lv; });
  }

  choseClick(): void {
    const offer = this.param;
    const cb = this.cb;
    // one tap picks once
    this.cb = null;
    if (offer && cb) cb(offer);
  }
}

/** "View/SaveSisterUp": up to three different run skills offered at a level-up; a pick closes it. */
export class SaveSisterup extends BaseView {
  Skill: Node | null = null;
  SaveSisterSkillItem: Prefab | null = null;

  onEnable(): void {
    UIManager.ins?.hideTanChuans();
  }

  init(onPick: (offer: SkillOffer) => void): void {
    const holder = this.Skill;
    if (!holder || !this.SaveSisterSkillItem) return;
    holder.destroyAllChildren();
    let picked = false;
    for (const offer of SaveFightMgr.getSkills()) {
      const card = instantiate(this.SaveSisterSkillItem);
      holder.addChild(card);
      card.getComponent(SaveSisterSkillItem)?.init(offer, o => {
        if (picked) return;
        picked = true;
        onPick(o);
      });
    }
  }

  close(): void {
    UIManager.ins?.closeView();
  }
}

// ---- the prefab --------------------------------------------------------------------------------

const CARD = { width: 200, height: 330 };
const INK_DARK = new Color(40, 22, 12);

function buildCard(): Node {
  const root = node('SaveSisterSkillItem', null, 0, 0, CARD.width, CARD.height);
  art('frame', root, Kit.panel, CARD.width, CARD.height, 0, 0, { sliced: true, stand: '#efe2c2' });
  const icon = art('Icon', root, null, 120, 120, 0, 76);
  const name = text('Text', root, '', 28, 0, -14, INK_DARK, { bold: true, outline: null });
  const desc = text('Desc', root, '', 22, 0, -56, new Color(150, 60, 30), { outline: null, width: 180 });
  const stars: Node[] = [];
  for (let i = 0; i < 5; i++) {
    const x = (i - 2) * 34;
    art(`off${i}`, root, 'UI/star_off', 32, 32, x, -128);
    stars.push(art(`on${i}`, root, 'UI/star_on', 32, 32, x, -128).node);
  }
  const item = root.addComponent(SaveSisterSkillItem);
  const b = root.addComponent(Button);
  b.transition = Transition.Scale;
  b.addClickHandler(item, 'choseClick');
  Object.assign(item, { Icon: icon, Text: name, Desc: desc, Star2: stars });
  return root;
}

const CardPrefab = new Prefab('View/SaveSisterSkillItem', buildCard);

export function buildSaveSisterUp(): Node {
  const root = viewRoot('SaveSisterUp');
  dimmer(root, 200);
  const banner = art('title', root, Kit.title, 460, 96, 0, 260, { stand: '#8a2f2a' }).node;
  text('Label', banner, '选择您的技能', 38, 0, 4, new Color(255, 244, 220), { bold: true, outline: INK_DARK, outlineWidth: 3 });
  const holder = node('Skill', root, 0, 0, 680, CARD.height);
  const layout = holder.addComponent(Layout);
  layout.type = LayoutType.Horizontal;
  layout.resizeMode = ResizeMode.Container;
  layout.spacingX = 26;
  const v = root.addComponent(SaveSisterup);
  Object.assign(v, { Skill: holder, SaveSisterSkillItem: CardPrefab });
  return root;
}
