/*
 * Drives scroll views and page views through scripted touches and stepped frames, then checks
 * offsets, events and clicks. Each test starts from a fresh scene, builds its view with a local
 * builder, and sends input either touch by touch or through the drag helper. Motion happens as
 * frames are stepped, so the number of frames in a loop stands for elapsed time. Positions are
 * design units with y pointing up, which makes an upward drag raise the vertical offset.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Button, EventHandler, input, Node, PageView, Scene, ScrollView, ScrollEventType } from '../../../src/engine';
import { freshScene, box, frame, drag } from './helpers';

let scene: Scene;
beforeEach(() => { scene = freshScene(); });

/** A 400 x 600 view at (360, 640) over a 1000-high content anchored at its top. */
function list() {
  const root = box('sv', scene, 360, 640, 400, 600);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, 1000);
  // The content's anchor is its top edge, so y = 300 puts that edge on the top of the 600-high
  // view. This is the zero offset; 1000 - 600 leaves 400 to scroll.
  content.setPosition(0, 300);
  root.addChild(content);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  return { root, content, sv };
}

describe('ScrollView', () => {
  it('reads offsets from the top and scrolls to a percentage over the given time', () => {
    const { sv, content } = list();
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 400 });
    expect(sv.getScrollOffset().y).toBe(0);
    const events: ScrollEventType[] = [];
    sv.scrollEvents.push(EventHandler.create(null, (_sv: ScrollView, t: ScrollEventType) => events.push(t)));
    // Percent counts from the bottom while the offset counts from the top: 0.25 gives (1 - 0.25) *
    // 400 = 300. The 0.5 seconds span 30 frames.
    sv.scrollToPercentVertical(0.25, 0.5); // 0 is the bottom, 1 the top
    let last = 0;
    for (let i = 0; i < 15; i++) {
      frame();
      const y = sv.getScrollOffset().y;
      // The strict comparison fails on a frame that stalls or steps back, not just on a wrong end
      // position.
      expect(y).toBeGreaterThan(last);
      last = y;
    }
    expect(last).toBeLessThan(300);
    for (let i = 0; i < 15; i++) frame();
    expect(sv.getScrollOffset().y).toBeCloseTo(300, 6);
    // The content's own y is its resting 300 plus the offset of 300.
    expect(content.y).toBeCloseTo(600, 6);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events[0]).toBe(ScrollEventType.SCROLL_BEGAN);
    expect(events.filter(e => e === ScrollEventType.SCROLLING)).toHaveLength(30);
    expect(events.at(-1)).toBe(ScrollEventType.SCROLL_ENDED);
    // One more frame after the end shows that no late SCROLLING follows SCROLL_ENDED.
    frame();
    expect(events.at(-1)).toBe(ScrollEventType.SCROLL_ENDED);

    // an offset past the end stops at the end; an instant scroll sends nothing
    events.length = 0;
    sv.scrollToOffset({ x: 0, y: 900 });
    expect(sv.getScrollOffset().y).toBe(400);
    expect(events).toEqual([]);
  });

  it('follows a drag, glides on after a flick and settles inside the range', () => {
    const { sv } = list();
    input.pushTouch('start', 1, 360, 500);
    frame();
    // Each move gets its own frame, so the finger travels 40 units per frame. That steady speed is
    // what the glide after release starts from.
    for (const y of [540, 580, 620]) { input.pushTouch('move', 1, 360, y); frame(); }
    const released = sv.getScrollOffset().y;
    expect(released).toBeCloseTo(120, 6); // the content moved with the finger
    input.pushTouch('end', 1, 360, 620);
    frame();
    expect(sv.isAutoScrolling()).toBe(true);
    for (let i = 0; i < 120; i++) frame();
    const settled = sv.getScrollOffset().y;
    // The flick must carry the list more than 50 units beyond the release point, so from 120 to
    // over 170, yet not past the maximum of 400.
    expect(settled).toBeGreaterThan(released + 50);
    expect(settled).toBeLessThanOrEqual(400);
    expect(sv.isScrolling()).toBe(false);

    // pulled past the top, it springs back
    sv.scrollToOffset({ x: 0, y: 0 });
    // At offset 0 the content already touches the top, so pulling down 100 units drives the offset
    // below zero until the spring back.
    drag([[360, 500], [360, 450], [360, 400]]);
    expect(sv.getScrollOffset().y).toBeLessThan(0);
    for (let i = 0; i < 30; i++) frame();
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 6);
  });

  it('a drag that starts on a button inside scrolls the list and cancels the click; a tap still clicks', () => {
    const { sv, content } = list();
    // The content's top edge is at world y 640 + 300 = 940, and the button sits 100 below it.
    const b = box('b', content, 0, -100, 200, 80); // world (360, 840)
    const btn = b.addComponent(Button);
    let clicks = 0;
    btn.addClickHandler(null, () => clicks++);
    drag([[360, 840], [360, 870], [360, 900]]);
    expect(clicks).toBe(0);
    expect(btn.pressed).toBe(false);
    // The finger rises 60 units in all. The bound is one-sided because the list may have glided on
    // by the time it is read.
    expect(sv.getScrollOffset().y).toBeGreaterThanOrEqual(60);
    for (let i = 0; i < 60; i++) frame();
    // The button moved with the content, so its world position has to be read again before tapping
    // it.
    const y = b.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    input.pushTouch('start', 2, 360, y);
    frame();
    // The finger shifts by 2 and 3 units between press and release, which must still count as a
    // tap and not as a drag.
    input.pushTouch('end', 2, 362, y + 3);
    frame();
    expect(clicks).toBe(1);
  });
});

describe('PageView', () => {
  function pages(n: number) {
    const root = box('pv', scene, 360, 640, 500, 300);
    const content = new Node('content');
    content.setAnchorPoint(0, 0.5);
    // With the anchor on the left edge, x = -250 lines the content up with the left side of the
    // 500-wide view.
    content.setPosition(-250, 0);
    content.setContentSize(500, 300);
    root.addChild(content);
    const pv = root.addComponent(PageView);
    pv.content = content;
    const made: Node[] = [];
    for (let i = 0; i < n; i++) {
      const p = new Node(`p${i}`);
      p.setContentSize(300, 200);
      // Adding the page places it horizontally; y is set afterwards so the test can tell whether a
      // layout overwrites it.
      pv.addPage(p);
      p.y = -100; // pages keep the height they are given
      made.push(p);
    }
    const turns: number[] = [];
    pv.pageEvents.push(EventHandler.create(null, (v: PageView) => turns.push(v.getCurrentPageIndex())));
    return { pv, content, made, turns };
  }

  it('lays pages one view apart, turns over the given time and tells the turn once, at its end', () => {
    const { pv, made, turns } = pages(3);
    // Page centres are 250 + i * 500: the step is the view's width of 500, not the page's 300.
    // Three pages make 1500, which leaves 1000 to scroll.
    expect(made.map(p => p.x)).toEqual([250, 750, 1250]);
    expect(made.map(p => p.y)).toEqual([-100, -100, -100]);
    expect(pv.getMaxScrollOffset().x).toBe(1000);
    pv.scrollToPage(2, 0.3);
    // The index changes as soon as the turn is asked for, while the event waits for the motion to
    // finish.
    expect(pv.getCurrentPageIndex()).toBe(2);
    const seen: number[] = [];
    // 0.3 seconds is 18 frames. The event must be absent through the first 17 and present after
    // the last.
    for (let i = 0; i < 18; i++) {
      frame();
      // The horizontal offset is negative when scrolled to the right, so it is negated to compare
      // with page distances.
      seen.push(-pv.getScrollOffset().x);
      if (i < 17) expect(turns).toEqual([]);
    }
    expect(seen.every((v, i) => i === 0 || v >= seen[i - 1])).toBe(true);
    expect(seen.at(-1)).toBeCloseTo(1000, 6);
    expect(turns).toEqual([2]);
    pv.scrollToPage(2, 0.3); // to the page it is on: no turn
    for (let i = 0; i < 20; i++) frame();
    expect(turns).toEqual([2]);
    pv.scrollToPage(7); // no such page
    expect(pv.getCurrentPageIndex()).toBe(2);
  });

  it('a drag past half a page turns it; a short slow drag springs back; removing pages keeps the index in range', () => {
    const { pv, turns } = pages(3);
    drag([[500, 640], [420, 640], [340, 640], [260, 640]]); // 240 of 500 to the left, and fast
    for (let i = 0; i < 30; i++) frame();
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(turns).toEqual([1]);
    expect(-pv.getScrollOffset().x).toBeCloseTo(500, 6);
    // slow and short: stays
    const pts: Array<[number, number]> = [];
    // 41 points one unit apart move 40 units to the right, towards page 0, too little and too
    // slowly to leave page 1.
    for (let x = 400; x <= 440; x += 1) pts.push([x, 640]);
    drag(pts);
    for (let i = 0; i < 30; i++) frame();
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(turns).toEqual([1]);
    pv.removeAllPages();
    expect(pv.getPages()).toEqual([]);
    expect(pv.getCurrentPageIndex()).toBe(0);
  });

  it('a list inside a page: a vertical drag scrolls the list, a horizontal one turns the page', () => {
    const { pv } = pages(2);
    const page0 = pv.getPages()[0];
    // a 200 x 150 list on the first page, over a 400-high column
    const view = box('list', page0, 0, 100, 200, 150);
    const content = new Node('content');
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(200, 400);
    content.setPosition(0, 75);
    view.addChild(content);
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    // Five rows 80 apart fill the 400-high column. The first drag therefore starts on a button,
    // inside the list, inside the page view, and all three compete for the touch.
    for (let i = 0; i < 5; i++) box(`b${i}`, content, 0, -40 - i * 80, 180, 70).addComponent(Button);
    // world: the page view is centred at (360, 640), page 0's origin at (360, 540), the list at (360, 640)
    drag([[360, 600], [360, 630], [360, 660], [360, 690]]);
    for (let i = 0; i < 60; i++) frame();
    expect(sv.getScrollOffset().y).toBeGreaterThan(60);
    expect(pv.getCurrentPageIndex()).toBe(0);
    // This drag also starts over the list, at x 400 within its 260 to 460 span, so its direction
    // has to decide which view takes it.
    drag([[400, 640], [340, 640], [280, 640], [200, 640]]);
    for (let i = 0; i < 30; i++) frame();
    expect(pv.getCurrentPageIndex()).toBe(1);
  });
});
