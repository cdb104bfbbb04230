import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { contentPlugin } from './tools/content-plugin.ts';
import { devOnlyPlugin } from './tools/dev-only-plugin.ts';
import { preloadPlugin } from './tools/preload-plugin.ts';

export default defineConfig({
  resolve: {
    alias: {
      '@engine': fileURLToPath(new URL('./src/engine', import.meta.url)),
      '@game': fileURLToPath(new URL('./src/game', import.meta.url)),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', outDir: 'dist', chunkSizeWarningLimit: 4000 },
  plugins: [
    contentPlugin(), devOnlyPlugin(),
    // the game page's code, fetched alongside the entry (the bundles' code waits for the start screen)
    preloadPlugin([/[\\/]src[\\/]pages[\\/]game\.ts$/]),
  ],
});
