import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // The SQLite WASM build loads its own worker and wasm file; pre-bundling breaks its relative URLs.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // Every WebView the app runs in supports modulepreload natively; the polyfill would only weigh on the splash.
  build: { target: 'es2022', sourcemap: false, modulePreload: { polyfill: false } },
});
