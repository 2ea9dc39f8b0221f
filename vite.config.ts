import { defineConfig } from 'vite';

// resources/ is the bundle root: every asset is addressed by its path below it.
export default defineConfig({
  publicDir: 'resources',
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 1500 },
});
