/// <reference types="vitest/config" />
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// Modules of the first frame (the tab shell and its first tab, and the web side of
// the preference store, which opens before it). Their chunks and styles are
// linked from index.html so they download while the entry script starts, and
// the lazy imports find their styles already there instead of waiting for them.
const FIRST_SCREENS = ['/src/navigator/tab_navigator.tsx', '/src/pages/home/home_page.tsx', '/@capacitor/preferences/dist/esm/web.js'];

function preloadFirstScreens(): Plugin {
  return {
    name: 'preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const files = new Set<string>();
        const styles = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || files.has(fileName) || chunk.isEntry) return;
          files.add(fileName);
          chunk.imports.forEach(add);
          // After the styles of what it imports, as the lazy import would add them: its own rules win.
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
        };
        for (const chunk of Object.values(bundle)) {
          // A chunk may hold a screen without being its facade (Rollup merges small modules into it).
          if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => FIRST_SCREENS.some((m) => id.endsWith(m)))) add(chunk.fileName);
        }
        const href = (f: string) => `${ctx.server ? '' : '/'}${f}`;
        return [
          ...[...styles].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: href(f) }, injectTo: 'head' as const })),
          ...[...files].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(f) }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/** What the public folder holds for the demo server only: its service worker, its pages and pictures. */
export const DEMO_ONLY_FILES = ['mockServiceWorker.js', 'demo', 'sys_file/demo'];

/**
 * A build for a real server carries no demo files. The demo server is bundled on
 * the same rule as in main.tsx (no API host, or VITE_DEMO=true); otherwise the
 * copies of the demo's public files are removed from the output.
 */
export function dropDemoFiles(): Plugin {
  let outDir = '';
  let demoBundled = true;
  return {
    name: 'drop-demo-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      demoBundled = !config.env.VITE_API_HOST || config.env.VITE_DEMO === 'true';
    },
    closeBundle() {
      if (demoBundled) return;
      for (const file of DEMO_ONLY_FILES) {
        const path = resolve(outDir, file);
        rmSync(path, { recursive: true, force: true });
        // A folder that held only demo files goes too.
        const parent = dirname(path);
        if (parent !== outDir && existsSync(parent) && readdirSync(parent).length === 0) rmSync(parent, { recursive: true });
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstScreens(), dropDemoFiles()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/testing/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    pool: 'threads',
    testTimeout: 15000,
  },
});
