import { EditBox, EditBoxInputFlag, EditBoxInputMode } from '../../ui/EditBox';
import { input } from '../../Input';
import { drawPasses, type SceneRenderer } from '../Renderer';

/**
 * Typing into edit boxes through a real input element laid over the box. Phones open their
 * keyboard only for a focus inside the touch's own event, so the element opens on the pointer
 * release over a box, before the engine hears the touch; what is typed reaches the box at the
 * start of the next frame.
 */

let canvas: HTMLCanvasElement | null = null;
/** The scene's visible area on the canvas, from the renderer. */
let seen: SceneRenderer['visible'] = { x: 0, y: 0, width: 720, height: 1280 };
let el: HTMLInputElement | null = null;
let open: EditBox | null = null;

function designToClient(x: number, y: number): { x: number; y: number } {
  const r = canvas!.getBoundingClientRect();
  return { x: r.left + ((x - seen.x) / seen.width) * r.width, y: r.top + (1 - (y - seen.y) / seen.height) * r.height };
}

function place(box: EditBox): void {
  if (!el || !canvas) return;
  const b = box.node.getBoundingBoxToWorld();
  const a = designToClient(b.x, b.yMax), c = designToClient(b.xMax, b.y);
  const scale = canvas.getBoundingClientRect().width / seen.width;
  const s = el.style;
  s.left = `${a.x}px`; s.top = `${a.y}px`;
  s.width = `${Math.max(1, c.x - a.x)}px`; s.height = `${Math.max(1, c.y - a.y)}px`;
  s.fontSize = `${Math.max(10, box.fontSize * scale)}px`;
  const fc = box.fontColor;
  s.color = `rgb(${fc.r},${fc.g},${fc.b})`;
}

function openFor(box: EditBox): void {
  if (!canvas) return;
  if (open === box && el) { place(box); return; }
  close();
  open = box;
  el = document.createElement('input');
  el.setAttribute('data-editbox', box.node.name);
  el.type = box.inputFlag === EditBoxInputFlag.Password ? 'password' : 'text';
  if (box.inputMode !== EditBoxInputMode.Any) el.inputMode = box.inputMode === EditBoxInputMode.Numeric ? 'numeric' : 'decimal';
  if (box.maxLength >= 0) el.maxLength = box.maxLength;
  el.value = box.string;
  el.placeholder = box.placeholder;
  Object.assign(el.style, {
    position: 'fixed', zIndex: '10', boxSizing: 'border-box', padding: '0 0.4em', margin: '0',
    border: 'none', outline: 'none', background: 'transparent', fontFamily: 'inherit',
  });
  place(box);
  const mine = box;
  el.addEventListener('input', () => { if (el) EditBox.queue({ box: mine, op: 'text', text: el.value }); });
  el.addEventListener('keydown', e => { if (e.key === 'Enter') { e.preventDefault(); EditBox.queue({ box: mine, op: 'return' }); } });
  el.addEventListener('blur', () => { if (open === mine) EditBox.queue({ box: mine, op: 'end' }); });
  document.body.appendChild(el);
  el.focus();
}

function close(): void {
  const e = el;
  el = null;
  open = null;
  e?.remove();
}

/** The edit box under a client point, if any. */
function boxAt(clientX: number, clientY: number): EditBox | null {
  if (!canvas) return null;
  const r = canvas.getBoundingClientRect();
  const x = seen.x + ((clientX - r.left) / (r.width || 1)) * seen.width;
  const y = seen.y + (1 - (clientY - r.top) / (r.height || 1)) * seen.height;
  for (const n of input.pick(x, y)) {
    const b = n.getComponent(EditBox);
    if (b && b.enabledInHierarchy) return b;
  }
  return null;
}

function attach(c: HTMLCanvasElement): void {
  if (canvas === c) return;
  canvas = c;
  c.addEventListener('pointerup', e => { const b = boxAt(e.clientX, e.clientY); if (b) openFor(b); }, true);
}

if (typeof document !== 'undefined') {
  EditBox.setImeHost({
    begin(box) { openFor(box); },
    end(box) { if (open === box) close(); },
  });
  drawPasses.push({
    beforeDraw(r) {
      seen = r.visible;
      const c = r.pixi?.canvas as HTMLCanvasElement | undefined;
      if (c && c !== canvas && typeof c.addEventListener === 'function') attach(c);
      if (open) {
        if (!open.isValid || !open.node.activeInHierarchy) { const b = open; close(); b.blur(); } else place(open);
      }
    },
  });
}
