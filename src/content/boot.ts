import { SpriteFrame, type BundleDefinition } from '@engine';
import { startBackground, loadingBackground } from './art/backgrounds';
import { titleArtFrame, startButtonFrame, loadingBarFrames, tipScrollFrame } from './art/ui';

/**
 * The start and loading scenes' own art (the boot bundle, loaded before the first scene), apart
 * from the rest of the content so that the first screen needs none of the other art's code.
 */
export function bootFrames(): Map<string, () => SpriteFrame> {
  return new Map<string, () => SpriteFrame>([
    ['Start/bg', startBackground],
    ['Start/title', titleArtFrame],
    ['Start/startBtn', startButtonFrame],
    ['Loading/bg', loadingBackground],
    ['Loading/barBg', () => loadingBarFrames().back],
    ['Loading/bar', () => loadingBarFrames().fill],
    ['Loading/barHead', () => loadingBarFrames().head],
    ['Loading/tip', tipScrollFrame],
  ]);
}

/** Puts the boot art into its bundle. */
export function addBootContent(b: BundleDefinition): void {
  for (const [p, make] of bootFrames()) b.add(p, SpriteFrame, make);
}

/** The boot art's frame at a path (made once per name), or null where there is none. */
export function bootContentFrame(path: string): SpriteFrame | null {
  return bootFrames().get(path)?.() ?? null;
}
