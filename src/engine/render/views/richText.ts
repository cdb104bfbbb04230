/*
 * Walks the laid-out lines from the top of the node's rect down, moving a cursor by each line's
 * height. Text children are reused by running index, so a piece may get a child that last showed
 * another one; that is why its style, text, alpha and position are all set again.
 */
import { Container, Text } from 'pixi.js';
import { RichText } from '../../ui/RichText';
import { HorizontalAlign } from '../../components/Label';
import { registerView } from '../registry';

/** One Pixi text per styled run, placed where the component's layout put it. */
registerView(RichText, {
  solo: true,
  create() { return new Container(); },
  update(c: Container, rt) {
    const n = rt.node;
    const base = n.color;
    const left = -n.anchorX * n.width;
    let top = (1 - n.anchorY) * n.height;
    let used = 0;
    for (const line of rt.lines) {
      const free = n.width - line.width;
      // Node width 200 and line width 120 leave 80 free: centred text shifts by 40, right-aligned
      // by 80.
      const dx = rt.horizontalAlign === HorizontalAlign.Center ? free / 2 : rt.horizontalAlign === HorizontalAlign.Right ? free : 0;
      for (const p of line.pieces) {
        let t = c.children[used] as Text | undefined;
        if (!t) { t = new Text({ text: '' }); t.anchor.set(0, 0.5); t.scale.set(1, -1); c.addChild(t); }
        used++;
        const st = t.style;
        st.fontFamily = rt.fontFamily;
        st.fontSize = p.fontSize;
        st.fontWeight = p.bold ? 'bold' : 'normal';
        st.fill = (p.color ?? base).toNumber();
        t.text = p.text;
        t.alpha = (p.color ?? base).a / 255;
        t.position.set(left + dx + p.x, top - line.height / 2);
      }
      top -= line.height;
    }
    // Children past the last piece are destroyed.
    while (c.children.length > used) c.children[c.children.length - 1].destroy();
  },
});
