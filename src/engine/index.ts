export * from './math';
export * from './EventTarget';
export * from './Node';
export * from './Component';
export * from './Scheduler';
export * from './Director';
export * from './assets';
export * from './services';
