import { director } from '../Director';
import { installServices } from '../services';
import { SystemClock } from '../services/clock';
import { MathRandom } from '../services/random';
import { browserArchive, browserStorage } from '../services/storage';
import { HttpJsonFetcher } from '../services/net';
import { input } from '../Input';
import { assetManager } from '../AssetManager';
import { RenderComponent } from '../components/RenderComponent';
import { Label } from '../components/Label';
import { createSceneRenderer, DESIGN_HEIGHT, DESIGN_WIDTH, installCanvasTextMeasurer, setGlyphResolution, type SceneRenderer } from '../render';
import { WebAudioService } from './audio';
import { BrowserPlatform } from './platform';
import { Display } from './display';
import { attachPointerInput } from './pointer';
import { loadWebFont, onFontsLoaded, FONT_SAMPLE } from './fonts';

export interface BootOptions {
  /** Where the canvas goes (default: document.body). */
  parent?: HTMLElement;
  /** Text whose glyphs must be ready before the first label. */
  fontSample?: string;
  fontTimeoutMs?: number;
  /** Run the frame loop on requestAnimationFrame (default true). */
  loop?: boolean;
}

export interface BrowserGame {
  renderer: SceneRenderer;
  display: Display;
  audio: WebAudioService;
  platform: BrowserPlatform;
  /** Whether the web font arrived before the timeout. */
  fontLoaded: boolean;
  /** Stops the frame loop. */
  stop(): void;
}

/** Longest step a frame may take: after a stall or a hidden tab the game slows down instead of jumping. */
export const MAX_FRAME_DT = 0.1;

/**
 * Starts the engine in the page: real services, the web font, the renderer fitted to the
 * window, pointer input into the engine's input, and the frame loop calling director.step.
 */
export async function boot(opts: BootOptions = {}): Promise<BrowserGame> {
  const parent = opts.parent ?? document.body;
  const canvas = document.createElement('canvas');
  canvas.id = 'game';
  parent.appendChild(canvas);
  const display = new Display(canvas, DESIGN_WIDTH, DESIGN_HEIGHT);
  const audio = new WebAudioService();
  const platform = new BrowserPlatform(() => display.visibleSize(), () => display.safeInsets());
  installServices({
    clock: new SystemClock(),
    random: new MathRandom(),
    storage: browserStorage(),
    archive: browserArchive(),
    net: new HttpJsonFetcher(),
    audio,
    platform,
  });

  // the font's files and the renderer's code and context come in side by side
  const seen = display.visibleSize();
  const [fontLoaded, renderer] = await Promise.all([
    loadWebFont(opts.fontSample ?? FONT_SAMPLE, opts.fontTimeoutMs),
    createSceneRenderer({ canvas, resolution: display.resolution, width: seen.width, height: seen.height }),
  ]);
  installCanvasTextMeasurer();
  onFontsLoaded(() => {
    // New glyphs arrived: measure and draw text again with them.
    installCanvasTextMeasurer();
    director.getScene()?.walk(n => {
      for (const c of n.components) {
        if (c instanceof Label) c.relayout();
        else if (c instanceof RenderComponent) c.markDirty();
      }
    });
  });

  // atlases drawn ahead are drawn for the screen's resolution
  setGlyphResolution(display.resolution);
  display.onResize(res => { const v = display.visibleSize(); renderer.resize(res, v.width, v.height); setGlyphResolution(res); });
  assetManager.frameReady = frame => renderer.ctx.textures.ready(frame);

  attachPointerInput(canvas, (x, y) => display.toDesign(x, y), (type, id, x, y) => input.pushTouch(type, id, x, y));
  input.onAnyTouchStart(() => audio.resume());
  // Frames stop while the page is hidden: 'hide' lets the game save, 'show' lets wall-clock
  // countdowns catch up.
  document.addEventListener('visibilitychange', () => {
    audio.setHidden(document.hidden);
    director.events.emit(document.hidden ? 'hide' : 'show');
  });

  let raf = 0;
  let last = -1;
  const frame = (t: number) => {
    raf = requestAnimationFrame(frame);
    const dt = last < 0 ? 1 / 60 : Math.min(Math.max((t - last) / 1000, 0), MAX_FRAME_DT);
    last = t;
    director.step(dt);
  };
  if (opts.loop !== false) raf = requestAnimationFrame(frame);

  return { renderer, display, audio, platform, fontLoaded, stop: () => cancelAnimationFrame(raf) };
}
