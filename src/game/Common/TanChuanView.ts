import { Color, type Label, type Node } from '@engine';
import { art, node, text } from '../Views/kit';
import { BuffType } from '../Game/game/SaveFightMgr';
import type { SaveitemRow } from '../GameConfig/SaveitemConfig';
import { FadingNotice } from './PromptView';

/** Buffs whose number is a count or a flat amount, not a percentage. */
const NO_PERCENT: ReadonlySet<number> = new Set([BuffType.Atk, BuffType.Weapon_num, BuffType.Exp]);

/** The rescue buff banner ("TanChuan" of the root): what a door gave, coloured by its quality. */
export class TanChuanView extends FadingNotice {
  Desc: Label | null = null;
  qualityColor: Record<number, Color> = {
    1: new Color(52, 239, 141),
    2: new Color(29, 235, 255),
    3: new Color(243, 54, 255),
    4: new Color(255, 157, 59),
  };
  protected readonly hold = 1;

  init(row: Pick<SaveitemRow, 'text' | 'type' | 'num' | 'quality'>): void {
    if (this.Desc) {
      const pct = row.type !== null && NO_PERCENT.has(row.type) ? '' : '%';
      this.Desc.string = `${row.text ?? ''}+${row.num ?? 0}${pct}`;
      const c = this.qualityColor[row.quality ?? 0];
      if (c) this.Desc.node.color = c;
    }
    this.show();
  }
}

/** The banner node of the root, high on the screen, hidden until a door gives a buff. */
export function buildTanChuan(parent: Node): TanChuanView {
  const n = node({ name: 'TanChuan', parent, y: 330, w: 520, h: 84 });
  const plate = art({ name: 'bg', parent: n, w: 520, h: 84, sliced: true, stand: '#221a26' });
  plate.node.opacity = 220;
  const view = n.addComponent(TanChuanView);
  view.plate = plate;
  view.Desc = text({ name: 'Desc', parent: n, text: '', size: 34, color: Color.WHITE, bold: true, outline: new Color(20, 14, 10), outlineWidth: 3 });
  n.active = false;
  return view;
}
