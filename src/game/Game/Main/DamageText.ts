import { Color, Component, Label, tween, type Node } from '@engine';
import { NodePoolMgr } from '../../Common/NodePoolMgr';
import { Application } from '../Application';
import type { DamageResult } from '../DamageCalculation';

/** How the numbers look: plain and critical sizes, bold, with a dark red outline. */
export const NUMBER_SIZE = 24;
export const CRIT_SIZE = 32;
export const NUMBER_OUTLINE = new Color(90, 20, 10);
export const NUMBER_OUTLINE_WIDTH = 3;
/** Every character a number can show: digits, signs, the units of the formatter, an exponent. */
export const NUMBER_CHARS = '0123456789.-+e万亿兆京';

/** One floating damage number or free text; pooled under its own class. */
export class DamageText extends Component {
  damageLab: Label | null = null;
  /** Colour of critical numbers (the feedback layer sets it). */
  static critColor = new Color(255, 255, 255);

  /** Has the glyphs of plain and critical numbers drawn ahead, so no number in a fight draws text anew. */
  static prepareGlyphs(critColor: Color = DamageText.critColor): void {
    const look = { bold: true, outlineColor: NUMBER_OUTLINE, outlineWidth: NUMBER_OUTLINE_WIDTH };
    Label.prepareGlyphs({ ...look, fontSize: NUMBER_SIZE, color: Color.WHITE }, NUMBER_CHARS);
    Label.prepareGlyphs({ ...look, fontSize: CRIT_SIZE, color: critColor }, NUMBER_CHARS);
  }

  onLoad(): void { this.damageLab ??= this.getComponentInChildren(Label); if (this.damageLab) this.damageLab.shortLived = true; }

  showDamage(res: DamageResult): void {
    const lab = this.label();
    lab.string = '-' + Application.getFormatValueStr(res.damage);
    if (res.isCrit) { lab.node.color = DamageText.critColor; lab.fontSize = CRIT_SIZE; }
    else { lab.node.color = Color.WHITE; lab.fontSize = NUMBER_SIZE; }
    this.float();
  }

  showText(text: string, color: Color = Color.WHITE): void {
    const lab = this.label();
    lab.string = text;
    lab.node.color = color;
    this.float();
  }

  private label(): Label {
    this.damageLab ??= this.getComponentInChildren(Label) ?? this.node.addComponent(Label);
    // lives well under a second: drawn from glyph atlases
    this.damageLab.shortLived = true;
    return this.damageLab;
  }

  private float(): void {
    const node: Node = this.node;
    node.opacity = 255;
    tween(node)
      .by(0.5, { y: 30 }, { easing: 'sineOut' })
      .delay(0.2)
      .to(0.1, { opacity: 0 })
      .call(() => NodePoolMgr.putObj(node, DamageText))
      .start();
  }

  unuse(): void {
    const lab = this.label();
    lab.string = '';
    lab.node.color = Color.WHITE;
    this.node.opacity = 255;
  }
}
