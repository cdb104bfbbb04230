/*
 * Boots the game to its start scene and compares what the boot bundle holds with the frames the
 * content module supplies, before and after a few more frames. `get` answers null for art that has
 * not loaded, while `bootFrame` gives the content's frame either way.
 */
import { describe, expect, it } from 'vitest';
import { assetManager, director, Sprite, SpriteFrame } from '@engine';
import { bootGame } from '@game/main/boot';
import { BOOT_BUNDLE, BootArt, bootFrame } from '@game/bundles/boot';
import { loadingBackground, startBackground } from '../../src/content';
import { find, freshEngine, frames, until } from './helpers';

describe('the boot bundle', () => {
  it('the start scene opens on its own art; the loading art is the content\'s before and after it has loaded', async () => {
    freshEngine();
    void bootGame();
    await until(() => director.currentSceneName === 'Start');
    const bundle = assetManager.getBundle(BOOT_BUNDLE)!;
    expect(find('Canvas/bg').getComponent(Sprite)!.spriteFrame).toBe(startBackground());
    expect(bundle.get(BootArt.StartBg, SpriteFrame)).toBe(startBackground());
    // not loaded yet, and still not a stand-in
    expect(bundle.get(BootArt.LoadingBg, SpriteFrame)).toBeNull();
    expect(bootFrame(BootArt.LoadingBg)).toBe(loadingBackground());
    // By the end of these frames the second picture has loaded, and `toBe` demands the very same
    // object.
    await frames(4);
    expect(bundle.get(BootArt.LoadingBg, SpriteFrame)).toBe(loadingBackground());
    expect(bootFrame(BootArt.LoadingBg)).toBe(loadingBackground());
  });
});
