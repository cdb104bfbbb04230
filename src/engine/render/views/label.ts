import { Text } from 'pixi.js';
import { Label, VerticalAlign, Overflow } from '../../components/Label';
import { wrapLines } from '../../text';
import { registerView } from '../registry';

const ALIGN = ['left', 'center', 'right'] as const;
const ANCHOR = [0, 0.5, 1];

/**
 * Lines are broken here with the same measurer the label's layout used, so what is drawn is
 * what was measured; Pixi only draws the given lines.
 */
registerView(Label, {
  create() {
    return new Text({ text: '', style: { fontSize: 28, fill: 0xffffff, lineHeight: 34 } });
  },
  update(t: Text, label) {
    const n = label.node;
    const size = label.actualFontSize;
    const lh = size === label.fontSize ? label.lineHeight : Math.round(label.lineHeight * size / label.fontSize);
    const wrapAt = label.overflow === Overflow.None ? 0 : n.width;
    let lines = wrapLines(label.string, size, label.bold, wrapAt);
    if (label.overflow === Overflow.Clamp) lines = lines.slice(0, Math.max(1, Math.floor((n.height + 0.5) / lh)));
    const color = n.color;
    const st = t.style;
    st.fontFamily = label.fontFamily;
    st.fontSize = size;
    st.fontWeight = label.bold ? 'bold' : 'normal';
    st.fill = color.toNumber();
    st.lineHeight = lh;
    st.align = ALIGN[label.horizontalAlign] ?? 'center';
    const outline = label.outlineColor;
    // Pixi strokes on the glyph edge and fills over it, so half the width shows outside.
    st.stroke = outline && label.outlineWidth > 0 ? { color: outline.toNumber(), width: label.outlineWidth * 2, join: 'round' } : { width: 0 };
    t.text = lines.join('\n');
    t.alpha = color.a / 255;
    const ax = ANCHOR[label.horizontalAlign] ?? 0.5;
    const ay = label.verticalAlign === VerticalAlign.Top ? 0 : label.verticalAlign === VerticalAlign.Bottom ? 1 : 0.5;
    t.anchor.set(ax, ay);
    const w = n.width, h = n.height;
    t.position.set(-n.anchorX * w + ax * w, (1 - n.anchorY) * h - ay * h);
    t.scale.set(1, -1);
  },
});
