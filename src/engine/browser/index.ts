export * from './boot';
export * from './audio';
export * from './platform';
export * from './display';
export * from './pointer';
export * from './fonts';
