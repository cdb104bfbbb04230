/** The view kit: every view and cell is declared and built with these. */
export * from './theme';
export * from './build';
export * from './define';
export * from './scaffold';
export * from './frames';
export * from './recycled';
export * from './guide';
export * from './cull';
