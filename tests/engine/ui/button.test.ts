/*
 * Sends touches through the input to boxes in a running scene and checks which handlers hear them
 * and how the button looks. The tap and drag helpers step a frame after each touch event, while
 * the zoom test pushes touches itself to keep the button held. Positions are centres, so a tap at
 * a box's own point hits it.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Button, Component, EventHandler, input, Node, Scene, Sprite, Transition, Material } from '../../../src/engine';
import { freshScene, box, frame, tap, drag } from './helpers';

let scene: Scene;
beforeEach(() => { scene = freshScene(); });

class Owner extends Component {
  log: string[] = [];
  onClick(_e: unknown, data: string) { this.log.push(`own:${data}`); }
}

describe('Button', () => {
  it('runs its handlers in list order with their custom data, then the node event', () => {
    const n = box('btn', scene, 100, 100, 80, 40);
    const btn = n.addComponent(Button);
    const owner = n.addComponent(Owner);
    btn.clickEvents.push(EventHandler.create(owner, 'onClick', '3'));
    // a later handler (as the tutorial adds its own) runs after the button's own
    const guide = btn.addClickHandler(null, (_e: unknown, data: string) => owner.log.push(`guide:${data}`), 'g');
    n.on('click', (b: Button) => owner.log.push(`event:${b === btn}`));
    tap(100, 100);
    expect(owner.log).toEqual(['own:3', 'guide:g', 'event:true']);

    // handlers can edit the list while a click runs; the change counts from the next click
    owner.log.length = 0;
    // Put first, it removes `guide` before its turn, yet `guide` still runs: a click goes through
    // the list as it stood at the start.
    btn.clickEvents.unshift(EventHandler.create(null, () => btn.removeClickHandler(guide)));
    tap(100, 100);
    expect(owner.log).toEqual(['own:3', 'guide:g', 'event:true']);
    owner.log.length = 0;
    tap(100, 100);
    expect(owner.log).toEqual(['own:3', 'event:true']);
  });

  it('clicks only for a touch that starts and ends on it while interactable', () => {
    const n = box('btn', scene, 100, 100, 80, 40);
    const btn = n.addComponent(Button);
    let clicks = 0;
    btn.addClickHandler(null, () => clicks++);
    drag([[100, 100], [300, 300]]); // slides off and lifts outside
    expect(clicks).toBe(0);
    drag([[100, 100], [300, 300], [110, 105]]); // comes back before lifting
    expect(clicks).toBe(1);
    btn.interactable = false;
    tap(100, 100);
    expect(clicks).toBe(1);
    btn.interactable = true;
    // An inactive node gets no click even though the button is interactable again.
    n.active = false;
    tap(100, 100);
    expect(clicks).toBe(1);
  });

  it('lets a click sound on the same node hear the press, and stops the touch from reaching its parent', () => {
    const panel = box('panel', scene, 360, 640, 720, 1280);
    // The panel spans 0 to 720 by 0 to 1280, and the button at its origin lies at 360, 640 in the
    // scene. A touch there is inside both, but only the button's node hears it.
    const n = box('btn', panel, 0, 0, 80, 40);
    n.addComponent(Button);
    const heard: string[] = [];
    n.on(Node.EventType.TOUCH_START, () => heard.push('sound'));
    panel.on(Node.EventType.TOUCH_START, () => heard.push('panel'));
    tap(360, 640);
    expect(heard).toEqual(['sound']);
    tap(100, 100); // the panel outside the button still hears its own touches
    expect(heard).toEqual(['sound', 'panel']);
  });

  it('shrinks while held and returns to the scale it rests at', () => {
    const n = box('btn', scene, 100, 100, 80, 40);
    n.setScale(2);
    const btn = n.addComponent(Button);
    // A factor on the resting scale: 2 * 0.5 = 1 while held. Ten frames last 0.167 s, enough for
    // the 0.1 s change to finish.
    btn.zoomScale = 0.5;
    btn.duration = 0.1;
    input.pushTouch('start', 1, 100, 100);
    for (let i = 0; i < 10; i++) frame();
    expect(n.scaleX).toBeCloseTo(1);
    input.pushTouch('end', 1, 100, 100);
    for (let i = 0; i < 10; i++) frame();
    expect(n.scaleX).toBeCloseTo(2);
  });

  it('greys its drawings while not interactable when asked to', () => {
    const n = box('btn', scene, 100, 100, 80, 40);
    const spr = n.addComponent(Sprite);
    // A child's sprite, to show that the grey reaches drawings below the button as well as on its
    // node.
    const label = box('label', n, 0, 0, 10, 10).addComponent(Sprite);
    const btn = n.addComponent(Button);
    btn.transition = Transition.None;
    btn.enableAutoGrayEffect = true;
    btn.interactable = false;
    expect([spr.getMaterial(0), label.getMaterial(0)]).toEqual([Material.GRAY, Material.GRAY]);
    btn.interactable = true;
    expect(spr.getMaterial(0)).toBe(Material.NORMAL);
  });
});
