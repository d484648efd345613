// Builds the league test page (league_harness.html) with the app's own configuration and artwork.
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../../vite.config';

const pages = fileURLToPath(new URL('.', import.meta.url));
const root = fileURLToPath(new URL('../../', import.meta.url));

export default mergeConfig(
  app,
  defineConfig({
    root: pages,
    publicDir: `${root}public`,
    envDir: root,
    build: { rollupOptions: { input: `${pages}league_harness.html` } },
  }),
);
