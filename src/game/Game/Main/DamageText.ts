import { Color, Component, Label, tween, type Node } from '@engine';
import { NodePoolMgr } from '../../Common/NodePoolMgr';
import { Application } from '../Application';
import type { DamageResult } from '../DamageCalculation';

/** One floating damage number or free text; pooled under its own class. */
export class DamageText extends Component {
  damageLab: Label | null = null;
  /** Colour of critical numbers (the feedback layer sets it). */
  static critColor = new Color(255, 255, 255);

  onLoad(): void { this.damageLab ??= this.getComponentInChildren(Label); }

  showDamage(res: DamageResult): void {
    const lab = this.label();
    lab.string = '-' + Application.getFormatValueStr(res.damage);
    if (res.isCrit) { lab.node.color = DamageText.critColor; lab.fontSize = 32; }
    else { lab.node.color = Color.WHITE; lab.fontSize = 24; }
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
