/** The view kit: every view and cell is declared and built with these. */
export * from './theme';
export * from './build';
export * from './define';
export * from './scaffold';
export * from './frames';
export * from './numbers';
export * from './video';
export * from './page';
export * from './recycled';
export * from './guide';
export * from './cull';
export * from './screen';
export * from './tabs';
