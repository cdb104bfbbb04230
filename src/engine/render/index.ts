export * from './registry';
export * from './Renderer';
export * from './textures';
export * from './textMeasure';
export * from './fillGeometry';
export { warmUpFilters } from './warmUp';
export { setGlyphResolution } from './views/label';

// Every file in views/ registers its view types; a new view type is just a new file there.
import.meta.glob('./views/*.ts', { eager: true });
