/*
 * Offers run skills as a row of cards and hands the chosen one to a callback. SaveSisterup.init
 * clears the holder, asks SaveFightMgr for the offers and makes one card from the prefab for each;
 * the card then fills its own texts, icon and stars from its offer. A tap travels from the card's
 * full-size button through choseClick to the callback that init wrapped, and only the first one
 * gets through. The build functions below make the nodes and wire them into the component fields,
 * which must happen before init is called.
 */
import {
  Color, Component, instantiate, type Label, Layout, LayoutType, type Node, Prefab, ResizeMode, type Sprite, SpriteFrame,
} from '@engine';
import { BaseView } from '../Common/BaseView';
import { Bundles, Configs, Views } from '../Common/Global';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { SaveFightMgr, type SkillOffer } from '../Game/game/SaveFightMgr';
import { UIManager } from '../Game/UIManager';
import { Art, art, type Built, button, defineView, dimmer, node, on, text, viewRoot, wire } from './kit';

/** The card text of an offer: the level the pick gives and the value it raises to. */
export function offerTexts(offer: SkillOffer): { text: string; desc: string } {
  // lv is a zero-based index into num, so a level past the end of the table reads as 0 and shows
  // +0%.
  const value = offer.config.num[offer.lv] ?? 0;
  // 100 × 0.7 is 70.00000000000001 in binary: the card shows whole percents
  const pct = Math.round(value * 100 * 1e6) / 1e6;
  // With lv 0 and num[0] = 0.125 the title ends in lv1 and the line in +12.5%: rounding at the
  // sixth decimal drops the binary noise but keeps a real fraction.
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
      // The picture may arrive after the card is gone, hence the isValid check before the sprite
      // is touched.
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
    // No offer gives -1, which lights no star; lv 2 lights indexes 0 to 2, three stars.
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
    // Shared by the cards of this call: each card's own cb guard stops a second tap on itself,
    // this one stops a tap on a neighbour.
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

const CARD = { width: 200, height: 340 };

function buildCard(): Node {
  const root = node({ name: 'SaveSisterSkillItem', w: CARD.width, h: CARD.height });
  art({ name: 'frame', parent: root, path: Art.panel, w: CARD.width, h: CARD.height, sliced: true, stand: '#efe2c2' });
  const icon = art({ name: 'Icon', parent: root, w: 120, h: 120, y: 80 });
  const name = text({ name: 'Text', parent: root, text: '', style: 'heading', size: 26, y: -8 });
  const desc = text({ name: 'Desc', parent: root, text: '', style: 'body', size: 22, y: -54, color: new Color(150, 60, 30), width: 184 });
  const stars: Node[] = [];
  for (let i = 0; i < 5; i++) {
    const x = (i - 2) * 34;
    art({ name: `off${i}`, parent: root, path: 'UI/star_off', w: 32, h: 32, x, y: -130 });
    // The lit star lies exactly over its unlit twin, so refresh only has to toggle the lit one.
    stars.push(art({ name: `on${i}`, parent: root, path: 'UI/star_on', w: 32, h: 32, x, y: -130 }).node);
  }
  const item = root.addComponent(SaveSisterSkillItem);
  // Needs the component to exist first, and covers the whole card so that a tap anywhere picks.
  button({ name: 'pick', parent: root, face: 'none', w: CARD.width, h: CARD.height, onClick: on(item, 'choseClick') });
  return wire(item, { Icon: icon, Text: name, Desc: desc, Star2: stars });
}

const CardPrefab = new Prefab('View/SaveSisterSkillItem', buildCard);

function buildSaveSisterUp(): Built<SaveSisterup> {
  const root = viewRoot('SaveSisterUp');
  dimmer(root, 200);
  const banner = art({ name: 'title', parent: root, path: Art.title, w: 460, h: 96, y: 270, stand: '#8a2f2a' }).node;
  text({ name: 'Label', parent: banner, text: '选择您的技能', style: 'title', size: 38, y: 4 });
  // Three cards and two gaps take 3 × 200 + 2 × 26 = 652, within the 680 given here.
  const holder = node({ name: 'Skill', parent: root, w: 680, h: CARD.height });
  const layout = holder.addComponent(Layout);
  layout.type = LayoutType.Horizontal;
  layout.resizeMode = ResizeMode.Container;
  layout.spacingX = 26;
  const v = root.addComponent(SaveSisterup);
  return wire(v, { Skill: holder, SaveSisterSkillItem: CardPrefab });
}

export const SaveSisterUpDef = defineView({ path: Views.SaveSisterUp, component: SaveSisterup, build: buildSaveSisterUp });
