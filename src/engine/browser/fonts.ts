import '@fontsource/noto-sans-sc/400.css';
import '@fontsource/noto-sans-sc/700.css';

export const WEB_FONT = 'Noto Sans SC';

/** Characters the first screens draw; their font subsets are fetched before the first label. */
export const FONT_SAMPLE = '飞剑道士妖怪开始游戏等级金币灵石攻击生命关卡设置商店背包技能升级确定取消领取点击次数：0123456789+-%/';

/**
 * Waits until the web font's glyphs for `sample` are ready, regular and bold, or until the
 * timeout (a slow network must not keep the game from starting; text then draws with the
 * system's CJK font until the subsets arrive). Resolves true when the font loaded in time.
 */
export async function loadWebFont(sample = FONT_SAMPLE, timeoutMs = 5000): Promise<boolean> {
  const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
  if (!fonts) return false;
  const loads = Promise.all([
    fonts.load(`28px "${WEB_FONT}"`, sample),
    fonts.load(`bold 28px "${WEB_FONT}"`, sample),
  ]).then(faces => faces.every(f => f.length > 0), () => false);
  let timer = 0;
  const timeout = new Promise<boolean>(resolve => { timer = window.setTimeout(() => resolve(false), timeoutMs); });
  const ok = await Promise.race([loads, timeout]);
  clearTimeout(timer);
  return ok;
}

/**
 * Calls back whenever more font faces finish loading (subsets are fetched as new characters
 * are drawn), so text drawn with a fallback can be measured and drawn again.
 */
export function onFontsLoaded(cb: () => void): void {
  const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
  fonts?.addEventListener('loadingdone', () => cb());
}
