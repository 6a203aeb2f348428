import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Connect, Plugin, Rollup } from 'vite';
import type { ManifestTransform } from 'workbox-build';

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

/** Writes the logo's SVG into the page's boot frame, in place of the text 'qvn-boot-logo'. */
function bootLogo(): Plugin {
  return {
    name: 'qvn-boot-logo',
    transformIndexHtml: async (html) => {
      const svg = await readFile(
        new URL('./public/assets/branding/full-logo.svg', import.meta.url),
        'utf8',
      );
      // A script's string: nothing in it may close the script element.
      const text = JSON.stringify(svg.trim()).replaceAll('<', '\\u003c');
      return html.replace("'qvn-boot-logo'", () => text);
    },
  };
}

/**
 * The chunks the signed-out pages may need: the entry's and everything it loads, statically or
 * on first use, short of the workspace screens (features other than auth), with the stylesheets
 * they bring. Workspace chunks are left to the service worker's runtime cache, which keeps each
 * as it is first used.
 */
function shellFiles(bundle: Rollup.OutputBundle): { shell: Set<string>; eager: Set<string> } {
  const isWorkspace = (id: string | null) =>
    id !== null && /\/src\/features\/(?!auth\/)/.test(id.replaceAll('\\', '/'));
  const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const walk = (roots: string[], lazyToo: boolean) => {
    const seen = new Set<string>();
    const visit = (fileName: string) => {
      const chunk = byName.get(fileName);
      if (chunk === undefined || seen.has(fileName)) return;
      seen.add(fileName);
      for (const css of chunk.viteMetadata?.importedCss ?? []) seen.add(css);
      chunk.imports.forEach(visit);
      if (!lazyToo) return;
      for (const lazy of chunk.dynamicImports) {
        if (!isWorkspace(byName.get(lazy)?.facadeModuleId ?? null)) visit(lazy);
      }
    };
    roots.forEach(visit);
    return seen;
  };
  const entries = chunks.filter((c) => c.isEntry).map((c) => c.fileName);
  return { shell: walk(entries, true), eager: walk(entries, false) };
}

/**
 * Precaches the shell only, and names in the page the shell's chunks that the first page does
 * not run, for the app to fetch once it has painted (`<meta name="qvn-later">`).
 */
function shellChunks(): { plugin: Plugin; onlyShell: ManifestTransform } {
  let shell = new Set<string>();
  const plugin: Plugin = {
    name: 'qvn-shell-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      shell = shellFiles(bundle).shell;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        if (ctx.bundle === undefined) return html;
        const files = shellFiles(ctx.bundle);
        const later = [...files.shell].filter((f) => f.endsWith('.js') && !files.eager.has(f));
        return {
          html,
          tags: [
            {
              tag: 'meta',
              attrs: { name: 'qvn-later', content: later.map((f) => `/${f}`).join(' ') },
              injectTo: 'head',
            },
          ],
        };
      },
    },
  };
  const onlyShell: ManifestTransform = (entries) =>
    Promise.resolve({
      manifest: entries.filter((e) => !/^assets\/.*\.(js|css)$/.test(e.url) || shell.has(e.url)),
      warnings: [],
    });
  return { plugin, onlyShell };
}

/**
 * Writes the first page's class styles into the page (see src/app/first-page-styles.tsx), worked
 * out here in Node from the app's own modules, under the build's mode.
 */
function firstPageStyles(): Plugin {
  let mode = 'production';
  return {
    name: 'qvn-first-page-styles',
    apply: 'build',
    configResolved: (config) => {
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (html) => {
        const { createServer } = await import('vite');
        const server = await createServer({
          configFile: fileURLToPath(import.meta.url),
          mode,
          appType: 'custom',
          logLevel: 'error',
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          const styles = (await server.ssrLoadModule('/src/app/first-page-styles.tsx')) as {
            firstPageStyleElement: () => Promise<string>;
          };
          const element = await styles.firstPageStyleElement();
          // A function, so that no "$" in the rules is read as a replacement pattern.
          return html.replace('</body>', () => `${element}</body>`);
        } finally {
          await server.close();
        }
      },
    },
  };
}

/** Where the service worker keeps the configuration asset. */
const configCache = 'qvn-config';
const configWorkerScript = 'sw-config-asset.js';

/**
 * A script the service worker imports: its install fetches "/.env" into the worker's copy, so
 * a first visit (whose page fetched the asset before the worker controlled it) starts offline
 * too. Like the precache, the install fails without it and is tried again on the next visit.
 */
function configAssetWorker(): Plugin {
  const source = `self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(${JSON.stringify(configCache)}).then((cache) => cache.add(new Request('/.env', { cache: 'no-store' }))),
  );
});
`;
  return {
    name: 'qvn-config-asset-worker',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: configWorkerScript, source });
    },
  };
}

const shell = shellChunks();

export default defineConfig(({ command }) => ({
  plugins: [
    configAsset(),
    bootLogo(),
    react(),
    shell.plugin,
    firstPageStyles(),
    configAssetWorker(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeManifestIcons: false,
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
      // The app shell, the sign-in pages and the fonts, each once (the glob takes the icons too).
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
        manifestTransforms: [shell.onlyShell],
        importScripts: [`/${configWorkerScript}`],
        // A first visit's page comes under the worker once it is active, so what it opens is kept.
        clientsClaim: true,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/\.env$/, /^\/uploads\//, /^\/tiles\//],
        runtimeCaching: [
          {
            // Fresh from the server whenever it answers; the last copy (or the install's) offline.
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname === '/.env',
            handler: 'NetworkFirst',
            options: { cacheName: configCache, matchOptions: { ignoreVary: true } },
          },
          {
            // Workspace chunks, kept as each is first used; their names change with their content.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /^\/assets\/.+\.(js|css)$/.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'qvn-chunks',
              expiration: { maxEntries: 400, maxAgeSeconds: 60 * 60 * 24 * 60 },
              // One copy per address: a server's "Vary: Origin" must not hide it from a request
              // of another shape (a module import sends Origin, a plain fetch does not).
              matchOptions: { ignoreVary: true },
            },
          },
        ],
      },
    }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The package names its development build for every condition; builds take the other.
      ...(command === 'build'
        ? {
            'react-router': fileURLToPath(
              new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
            ),
          }
        : {}),
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  // The manifest tells the size bench which chunks the entry imports.
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // Browsers the app runs in preload modules themselves.
    modulePreload: { polyfill: false },
    manifest: true,
  },
}));
