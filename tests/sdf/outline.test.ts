/*
 * Checks the steps that turn a sword's body into an outline texture: drawing a node with a margin
 * into a render texture, passing size and range to the material, and the weapon call that joins
 * them with the distance-field generator. The first tests put a recording or failing host in place
 * of the renderer, so they can look at the camera itself. That host is shared by all cameras,
 * hence the reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Camera, Node, RenderTexture, RenderTextureFrame, services, Sprite, SpriteFrame } from '@engine';
import { Application } from '@game/Game/Application';
import { FlushMatProperties, RenderToMemory } from '@game/Effect/SDF/outline';
import { loadTables, makeBattle, slots } from '../battle/harness';

beforeAll(loadTables);
afterEach(() => { vi.restoreAllMocks(); Camera.host = null; });

/** A sword body (anchored at its hilt) and a target beside it, in a running scene. */
function body(): { node: Node; target: Node } {
  const root = new Node('root');
  makeBattle().scene.addChild(root);
  const node = new Node('obj');
  // The fractional width shows the rounding: 112.6 plus 17 on both sides is 146.6, cut to 146,
  // while the height is 26 + 34 = 60.
  node.setContentSize(112.6, 26);
  node.setAnchorPoint(0, 0.5);
  root.addChild(node);
  const target = new Node('outlight');
  root.addChild(target);
  return { node, target };
}

describe('the outline steps', () => {
  it('RenderToMemory draws the node with its margin from its centre, keeps the texture per size and shows it on the target', () => {
    const { node, target } = body();
    const seen: Array<{ at: { x: number; y: number }; half: number; root: Node | null; size: [number, number] }> = [];
    Camera.host = { render(cam, root) {
      // The values are copied during the call, because the camera is gone from the node once the
      // function returns. With the anchor at the hilt the centre lies at 112.6 / 2 = 56.3, and
      // half the height of 60 gives the 30.
      seen.push({ at: { x: cam.node.x, y: cam.node.y }, half: cam.orthoSize, root, size: [cam.targetTexture!.width, cam.targetTexture!.height] });
    } };
    const extra = new Node('extra');
    const rt = RenderToMemory(node, [extra], target, 17)!;
    expect([rt.width, rt.height, rt.packable]).toEqual([146, 60, false]);
    expect(seen).toEqual([
      { at: { x: 56.3, y: 0 }, half: 30, root: node, size: [146, 60] },
      { at: { x: 56.3, y: 0 }, half: 30, root: extra, size: [146, 60] },
    ]);
    expect(node.children).toHaveLength(0);
    expect([target.active, target.width, target.height, target.opacity]).toEqual([true, 146, 60, 255]);
    expect(target.getComponent(Sprite)!.spriteFrame).toBeInstanceOf(RenderTextureFrame);
    expect(RenderToMemory(node, [], target, 17)).toBe(rt);
    // A margin of 10 makes the texture 132 by 46, so the one kept for 146 by 60 does not fit.
    expect(RenderToMemory(node, [], target, 10)).not.toBe(rt);
    node.active = false;
    expect(RenderToMemory(node, [], target, 17)).toBeNull();
  });

  it('a failed render still removes its camera and hides the target', () => {
    const { node, target } = body();
    Camera.host = { render() { throw new Error('lost context'); } };
    expect(() => RenderToMemory(node, [], target, 17)).toThrow();
    // The camera hangs under the drawn node, so one left behind would stay in the sword's own
    // tree.
    expect(node.children).toHaveLength(0);
    expect(target.active).toBe(false);
  });

  it('FlushMatProperties gives the material the size, the range and the encoding', () => {
    const n = new Node('o');
    n.setContentSize(100, 40);
    const s = n.addComponent(Sprite);
    s.spriteFrame = new SpriteFrame('f', 100, 40);
    FlushMatProperties(s, false);
    const m = s.getMaterial(0)!;
    // Cleared so that the last check proves the second call sets the texture again, rather than
    // finding it left from the first.
    m.setProperty('originTexture', null);
    FlushMatProperties(s, true);
    // `texSize` holds width, height and their inverses, 1/100 and 1/40; `maxDist` holds 17 and its
    // inverse.
    expect([m.getProperty('texSize'), m.getProperty('maxDist'), m.getDefine('SDF_HI_RES'), m.getDefine('SDF_DUAL_CHANNEL')])
      .toEqual([[100, 40, 0.01, 0.025], [17, 1 / 17], true, true]);
    expect(m.getProperty('originTexture')).toBe(s.spriteFrame);
  });

  it('a sword\'s initOutLight turns its body into a two-channel field on the glow sprite, then leaves the glow to the skills', async () => {
    const b = makeBattle({ stored: { weapons: slots(3) } });
    const app = new Node('app');
    b.scene.addChild(app);
    // The weapon takes the generator from `Application.ins`, so the component has to exist before
    // `initOutLight` runs.
    app.addComponent(Application);
    b.gm.refreshLevel(1);
    await b.seconds(0.5);
    const w = b.character.weapons[0];
    // The spy lets the real generator run, so the glow below gets a true field.
    const gen = vi.spyOn(Application.ins!.edtaa3, 'RenderSDF');
    w.initOutLight();
    expect(gen).toHaveBeenCalledWith(expect.any(RenderTexture), 17);
    const glow = w.outlight!;
    const frame = glow.spriteFrame as RenderTextureFrame;
    expect(frame).toBeInstanceOf(RenderTextureFrame);
    // The width 112 + 34 is the body's width cut to whole pixels plus the margin on both sides;
    // nearest filtering comes with the two-channel field.
    expect([frame.renderTexture.filter, frame.width, frame.height]).toEqual(['nearest', 112 + 34, 26 + 34]);
    expect(glow.getMaterial(0)!.getDefine('SDF_DUAL_CHANNEL')).toBe(false);
    expect(glow.node.active).toBe(false);
    // not on iOS
    gen.mockClear();
    // Overrides the platform flag, then asks the same weapon again; the spy was cleared, so any
    // call would come from this second attempt.
    Object.defineProperty(services.platform, 'isIOS', { value: true, configurable: true });
    w.initOutLight();
    expect(gen).not.toHaveBeenCalled();
  });
});
