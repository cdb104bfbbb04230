import { ColorMatrixFilter, Container, RendererType, RenderTexture, Sprite, Texture } from 'pixi.js';
import type { SceneRenderer } from './Renderer';

/**
 * Compiles ahead what the first greyed view (a material's colour matrix) would otherwise compile
 * in the middle of a frame: the colour-matrix filter's shader, which costs tens of milliseconds on
 * a software GPU. It draws a speck through the filter into a small texture off the screen; call
 * it at a quiet moment, such as while the start screen waits for its tap. The canvas renderer has no
 * shaders.
 */
export function warmUpFilters(r: SceneRenderer): void {
  const pixi = r.pixi;
  if (!pixi || pixi.type !== RendererType.WEBGL) return;
  const target = RenderTexture.create({ width: 4, height: 4 });
  const stage = new Container();
  const speck = new Sprite(Texture.WHITE);
  speck.setSize(4, 4);
  const filter = new ColorMatrixFilter();
  speck.filters = [filter];
  stage.addChild(speck);
  try {
    pixi.render({ container: stage, target, clear: true });
  } finally {
    stage.destroy({ children: true });
    filter.destroy();
    target.destroy(true);
  }
}
