export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';
export type TouchSink = (type: TouchPhase, id: number, x: number, y: number) => void;

/**
 * Mouse, pen and touch through pointer events: each pointer is one touch id, captured from
 * press to release so a drag off the canvas still ends where it should. Mouse moves without a
 * pressed button are not touches.
 */
export function attachPointerInput(
  el: HTMLElement,
  toDesign: (clientX: number, clientY: number) => { x: number; y: number },
  sink: TouchSink,
): () => void {
  const down = new Set<number>();
  const send = (type: TouchPhase, e: PointerEvent) => {
    const p = toDesign(e.clientX, e.clientY);
    sink(type, e.pointerId, p.x, p.y);
  };
  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    down.add(e.pointerId);
    try { el.setPointerCapture(e.pointerId); } catch { /* pointer already gone */ }
    send('start', e);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    e.preventDefault();
    send('move', e);
  };
  const finish = (type: TouchPhase) => (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    send(type, e);
  };
  const onUp = finish('end');
  const onCancel = finish('cancel');
  const noMenu = (e: Event) => e.preventDefault();
  el.style.touchAction = 'none';
  el.addEventListener('pointerdown', onDown);
  el.addEventListener('pointermove', onMove);
  el.addEventListener('pointerup', onUp);
  el.addEventListener('pointercancel', onCancel);
  el.addEventListener('lostpointercapture', onCancel);
  el.addEventListener('contextmenu', noMenu);
  return () => {
    el.removeEventListener('pointerdown', onDown);
    el.removeEventListener('pointermove', onMove);
    el.removeEventListener('pointerup', onUp);
    el.removeEventListener('pointercancel', onCancel);
    el.removeEventListener('lostpointercapture', onCancel);
    el.removeEventListener('contextmenu', noMenu);
  };
}
