import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Connect, Plugin } from 'vite';

/**
 * Serves the configuration asset "/.env" from QVN_ENV_FILE (default "app.env"), so one
 * build runs against any servers and nothing of it is compiled into the bundle.
 */
function configAsset(): Plugin {
  const handler: Connect.NextHandleFunction = (req, res, next) => {
    if (req.url?.split('?')[0] !== '/.env') {
      next();
      return;
    }
    readFile(process.env.QVN_ENV_FILE ?? 'app.env', 'utf8').then(
      (text) => {
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(text);
      },
      () => {
        res.statusCode = 404;
        res.end('Not found');
      },
    );
  };
  return {
    name: 'qvn-config-asset',
    configureServer: (server) => void server.middlewares.use(handler),
    configurePreviewServer: (server) => void server.middlewares.use(handler),
  };
}

export default defineConfig({
  plugins: [
    configAsset(),
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['assets/branding/*.svg', 'icons/*.png'],
      manifest: {
        name: 'Quorvane',
        short_name: 'Quorvane',
        description: 'Quorvane last-mile parcel network',
        theme_color: '#2E3235',
        background_color: '#ffffff',
        display: 'standalone',
        start_url: '/',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
        navigateFallback: '/index.html',
        // The configuration asset must always come fresh from the server.
        navigateFallbackDenylist: [/^\/\.env$/, /^\/uploads\//, /^\/tiles\//],
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1200 },
});
