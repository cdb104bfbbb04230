export * from './registry';
export * from './Renderer';
export * from './textures';
export * from './textMeasure';
export * from './fillGeometry';

// Every file in views/ registers its view types; a new view type is just a new file there.
import.meta.glob('./views/*.ts', { eager: true });
