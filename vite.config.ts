import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressPlugin } from './server/Precompress.ts';

// Pixi's modules that only register extensions when imported (see the plugin below).
const PIXI_REGISTRATIONS =
  /[\\/]pixi\.js[\\/]lib[\\/](index|app[\\/]init|scene[\\/](graphics|text|sprite-nine-slice)[\\/]init)\.mjs$/;

// resources/ is the bundle root: every asset is addressed by its path below it. The service
// worker precaches the build (code, levels file, pictures, audio and the starting breed's clip
// atlases) so the game plays offline; the other breeds' atlases (about 1.3 MB each) are cached on
// first use.
export default defineConfig({
  publicDir: 'resources',
  build: {
    outDir: process.env.BARKHOLM_DIST ?? 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // No module preload polyfill in the entry: a browser without module preloads (Safari before
    // 17) fetches an on-demand chunk's imports as it reads them instead of all at once.
    modulePreload: { polyfill: false },
  },
  plugins: [
    {
      // A build folder of any name keeps itself out of git, lint and format.
      name: 'ignore-build-output',
      writeBundle: ({ dir }) => writeFileSync(join(dir!, '.gitignore'), '# build output\n*\n'),
    },
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false, // registered by the game once start-up is over (engine/OfflineCache)
      manifest: {
        name: 'Barkholm',
        short_name: 'Barkholm',
        description: 'Place the dogs so every row, column and colour holds exactly one.',
        start_url: '.',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#f8f2ef',
        theme_color: '#f8f2ef',
        icons: [
          { src: 'art/app/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'art/app/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'art/app/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,webp,json,mp3,ogg,m4a,wav,webmanifest}'],
        globIgnores: ['art/dogs/!(corgi)/animations/**'],
        runtimeCaching: [
          {
            urlPattern: /\/art\/dogs\/[^/]+\/animations\//,
            handler: 'CacheFirst',
            options: { cacheName: 'dog-frames', expiration: { maxEntries: 2000 } },
          },
        ],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/daily\//, /^\/config\//],
        cleanupOutdatedCaches: true,
        clientsClaim: true, // the first visit's page is served offline as soon as the cache is filled
        skipWaiting: true,
      },
    }),
    precompressPlugin(), // after the service worker is written
    {
      // Pixi's main module registers, on import, a sprite sheet loader, video textures and the
      // environment loaders, and its scene modules register their canvas renderer's pipes: none
      // of them used by the game. Free of side effects, these modules bring in only what the
      // engine imports (it registers the pipes, masks and sources it draws with itself).
      name: 'pixi-registrations-left-to-the-engine',
      apply: 'build',
      transform: (code, id) =>
        PIXI_REGISTRATIONS.test(id) ? { code, map: null, moduleSideEffects: false } : null,
    },
  ],
});
