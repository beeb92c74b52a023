import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy, type PolicySources } from './scripts/content_security_policy';
import { DEFAULT_RECITATION_BASE } from './src/config';

// `vite preview` answers range requests but says so only on its 206 answers; static hosts send
// Accept-Ranges on the plain 200 too, and pdf.js reads the mushaf in ranges only when they do.
function advertiseRanges(): Plugin {
  return {
    name: 'talvora:accept-ranges',
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Accept-Ranges', 'bytes');
        next();
      });
    },
  };
}

// The security policy names the recitation server and artwork of the build's own settings.
function policySources(env: Record<string, string>): PolicySources {
  return { recitationBase: env.VITE_RECITATION_BASE || DEFAULT_RECITATION_BASE, artworkUrl: env.VITE_ARTWORK_URL ?? '' };
}

// The policy as a meta tag of the built page (not in dev: the dev server's own inline scripts).
function securityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'talvora-security-policy',
    apply: 'build',
    configResolved(resolved) {
      policy = contentSecurityPolicy(policySources(resolved.env), 'meta');
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

// The service worker is our own source (push, notification clicks, caching rules);
// the plugin only injects the precache manifest into it.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    react(),
    advertiseRanges(),
    securityPolicyMeta(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      // The icons are in the precache already through the glob below; listing them twice breaks the worker.
      includeManifestIcons: false,
      manifest: {
        name: 'Talvora',
        short_name: 'Talvora',
        lang: 'ar',
        dir: 'rtl',
        display: 'standalone',
        start_url: './',
        scope: './',
        // The title bar's dark end, and the splash's page colour.
        theme_color: '#134E5E',
        background_color: '#F0EFF1',
        icons: [
          { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'assets/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // Every build file is listed; the worker keeps the shell at install and the rest later.
        globPatterns: ['**/*.{js,mjs,css,html,woff2,png,webp,avif,svg,json,jpg,webmanifest}'],
        globIgnores: ['assets/pdf/**'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
  ],
  build: {
    outDir: process.env.TALVORA_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // Every browser the app supports preloads modules itself; the polyfill would only weigh on the first script.
    modulePreload: { polyfill: false },
  },
  preview: {
    host: '127.0.0.1',
    // The same policy as the page's meta tag, plus what only a header can carry.
    headers: { 'Content-Security-Policy': contentSecurityPolicy(policySources(loadEnv('production', process.cwd(), 'VITE_')), 'header') },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Components' stylesheets are applied, so a test can read a class's layout through getComputedStyle.
    css: true,
    restoreMocks: true,
  },
});
