import { assetManager, SpriteFrame, type BundleDefinition, type FrameSource } from '@engine';
import { addBootContent, bootContentFrame } from '../../content/boot';

/**
 * The bundle of the start and loading scenes, loaded before the first scene (the other six load
 * during the loading scene). The frames below are plain stand-ins of the right size; the art
 * registered under the same paths by the content replaces them.
 */
export const BOOT_BUNDLE = 'main';

export const BootArt = {
  StartBg: 'Start/bg',
  StartButton: 'Start/startBtn',
  LoadingBg: 'Loading/bg',
  BarBg: 'Loading/barBg',
  Bar: 'Loading/bar',
} as const;

const SKY = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#18222e"/><stop offset="0.55" stop-color="#3b4a55"/><stop offset="1" stop-color="#c8bfa4"/></linearGradient></defs>
<rect width="720" height="1280" fill="url(#s)"/>
<circle cx="590" cy="130" r="56" fill="#efe6cc" opacity="0.8"/>
<path d="M0 560 Q180 520 360 560 T720 540" stroke="#ffffff" stroke-opacity="0.06" stroke-width="40" fill="none"/>
<g transform="translate(360 560) rotate(-60)" opacity="0.9">
<path d="M-10 -220 L0 -250 L10 -220 L9 90 L-9 90 Z" fill="#d9e6ee" stroke="#8fa3b0" stroke-width="3"/>
<rect x="-38" y="90" width="76" height="12" rx="5" fill="#c9a24a"/>
<rect x="-6" y="102" width="12" height="58" fill="#6b3b22"/><circle cy="166" r="9" fill="#c9a24a"/></g>
<path d="M0 900 L120 760 L210 830 L330 680 L450 820 L560 720 L720 860 L720 1280 L0 1280 Z" fill="#55616a" opacity="0.8"/>
<path d="M0 1010 L150 900 L260 960 L400 860 L520 950 L640 890 L720 940 L720 1280 L0 1280 Z" fill="#2f3a41" opacity="0.9"/>
<path d="M0 1120 L180 1060 L360 1100 L540 1050 L720 1090 L720 1280 L0 1280 Z" fill="#1b2227"/>
</svg>`;

const BUTTON = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="110" viewBox="0 0 320 110">
<rect x="3" y="3" width="314" height="104" rx="22" fill="#9c2f26" stroke="#e8c26a" stroke-width="5"/>
<rect x="14" y="12" width="292" height="40" rx="16" fill="#ffffff" opacity="0.12"/>
</svg>`;

const frames: Record<string, () => SpriteFrame> = {
  [BootArt.StartBg]: () => new SpriteFrame('bg', 720, 1280, svg(SKY)),
  [BootArt.StartButton]: () => new SpriteFrame('startBtn', 320, 110, svg(BUTTON)),
  [BootArt.LoadingBg]: () => new SpriteFrame('bg', 720, 1280, svg(SKY)),
  [BootArt.BarBg]: () => new SpriteFrame('barBg', 560, 34, { kind: 'rect', color: '#1c1a17', radius: 17 }),
  [BootArt.Bar]: () => new SpriteFrame('bar', 548, 22, { kind: 'rect', color: '#e0b85a', radius: 11 }),
};

function svg(text: string): FrameSource { return { kind: 'svg', svg: text }; }

export function defineBootBundle(b: BundleDefinition): void {
  for (const [path, make] of Object.entries(frames)) b.add(path, SpriteFrame, make);
  addBootContent(b);
}

/**
 * A frame of the boot bundle once loaded; while the bundle is in but the frame still loading
 * (the start scene waits for its own art only), the same frame as the content makes it, drawn
 * when its pixels are ready; else its stand-in.
 */
export function bootFrame(path: string): SpriteFrame {
  const bundle = assetManager.getBundle(BOOT_BUNDLE);
  return bundle?.get(path, SpriteFrame) ?? (bundle ? bootContentFrame(path) : null)
    ?? frames[path]?.() ?? new SpriteFrame(path, 2, 2);
}
