/// <reference types="vitest/config" />
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// Modules of the first frame (the tab shell and its first tab, and the web side of
// the preference store, which opens before it). Their chunks and styles are
// linked from index.html so they download while the entry script starts, and
// the lazy imports find their styles already there instead of waiting for them.
const FIRST_SCREENS = ['/src/navigator/tab_navigator.tsx', '/src/pages/home/home_page/index.tsx', '/@capacitor/preferences/dist/esm/web.js'];

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1];

// React, React DOM and the scheduler, in a chunk of their own: the engine parses a script as it streams in,
// one script per background thread, so React and the app's own code are read side by side instead of
// one after the other in a single long entry.
const REACT = /\/node_modules\/(react|react-dom|scheduler)\//;

/** The chunks the entry imports: the build links them from index.html itself. */
function entryImports(bundle: Bundle): Set<string> {
  return new Set(Object.values(bundle).flatMap((c) => (c.type === 'chunk' && c.isEntry ? c.imports : [])));
}

/** The chunks of the first frame besides the entry: the first screens' chunks and what they import. */
function firstFrameChunks(bundle: Bundle): Set<string> {
  const files = new Set<string>();
  const add = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || files.has(fileName) || chunk.isEntry) return;
    files.add(fileName);
    chunk.imports.forEach(add);
  };
  for (const chunk of Object.values(bundle)) {
    // A chunk may hold a screen without being its facade (Rollup merges small modules into it).
    if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => FIRST_SCREENS.some((m) => id.endsWith(m)))) add(chunk.fileName);
  }
  return files;
}

function preloadFirstScreens(): Plugin {
  return {
    name: 'preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const first = firstFrameChunks(bundle);
        const linked = entryImports(bundle);
        const styles = new Set<string>();
        // After the styles of what it imports, as the lazy import would add them: its own rules win.
        const addStyles = (fileName: string, seen: Set<string>) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || seen.has(fileName) || !first.has(fileName)) return;
          seen.add(fileName);
          chunk.imports.forEach((f) => addStyles(f, seen));
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
        };
        const seen = new Set<string>();
        for (const f of first) addStyles(f, seen);
        const href = (f: string) => `${ctx.server ? '' : '/'}${f}`;
        return [
          ...[...styles].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: href(f) }, injectTo: 'head' as const })),
          ...[...first].filter((f) => !linked.has(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(f) }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/**
 * Nearly every function of the entry script, of the chunks it imports (React) and of the first
 * frame's chunks runs on every start. Their first line then asks the engine to compile them all
 * while the script streams in, off the page's thread, instead of one at a time on it as each is
 * first called. Added last, once minifying and the preload map are done with the code.
 */
export function compileEntryEagerly(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const first = firstFrameChunks(bundle);
        const imported = entryImports(bundle);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || imported.has(chunk.fileName) || first.has(chunk.fileName))) continue;
          chunk.code = HINT + chunk.code;
          // One line more at the top.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

const PICTURES = fileURLToPath(new URL('./public/assets/images', import.meta.url));
const PICTURE_PREFIX = 'picture:';

/**
 * The few drawn pictures the first frame shows, imported as "picture:nav/nav_home_select.png":
 * the module is the picture's data address, so the picture comes inside the script
 * instead of as a request of its own while the app starts. The file stays in the
 * public folder, where every other screen reaches it by its path.
 */
export function inlinePictures(): Plugin {
  return {
    name: 'inline-pictures',
    resolveId(id) {
      return id.startsWith(PICTURE_PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PICTURE_PREFIX}`)) return null;
      const file = resolve(PICTURES, id.slice(PICTURE_PREFIX.length + 1));
      if (!file.startsWith(`${PICTURES}/`) || !file.endsWith('.png')) throw new Error(`not a drawn picture: ${id}`);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(`data:image/png;base64,${readFileSync(file).toString('base64')}`)};`;
    },
  };
}

/** What the public folder holds for the demo server only: its service worker, its pages and pictures. */
export const DEMO_ONLY_FILES = ['mockServiceWorker.js', 'demo', 'sys_file/demo'];

/** The demo server is bundled: no API host, or a demo build asked for (the rule of main.tsx). */
function bundlesDemo(env: Record<string, string>): boolean {
  return !env.VITE_API_HOST || env.VITE_DEMO === 'true';
}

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
      demoBundled = bundlesDemo(config.env);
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

/**
 * A build for a real server needs the maker's web site: its park map, privacy policy
 * and user agreement have no stand-ins there (those are the demo's). Without
 * VITE_WEB_HOST such a build stops at once and says which setting is missing.
 */
export function requireWebHost(): Plugin {
  return {
    name: 'require-web-host',
    apply: 'build',
    configResolved(config) {
      if (bundlesDemo(config.env) || (config.env.VITE_WEB_HOST ?? '').trim()) return;
      throw new Error(
        'VITE_WEB_HOST is not set. A build for a real server (VITE_API_HOST) opens the park map, the privacy policy and the user agreement on the maker\'s web site: set VITE_WEB_HOST to its address (see .env.example).',
      );
    },
  };
}

export default defineConfig({
  plugins: [requireWebHost(), react(), inlinePictures(), preloadFirstScreens(), dropDemoFiles(), compileEntryEagerly()],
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
    rollupOptions: {
      output: {
        // A screen grown into a folder is that folder's index.tsx: its chunk keeps the screen's name.
        manualChunks: (id) => (REACT.test(id) ? 'react' : undefined),
        chunkFileNames: (chunk) => `assets/${chunk.name === 'index' && chunk.facadeModuleId?.includes('/src/pages/') ? basename(dirname(chunk.facadeModuleId)) : '[name]'}-[hash].js`,
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    globalSetup: ['./src/testing/demo_routes.ts'],
    setupFiles: ['./src/testing/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    pool: 'threads',
    // Evaluated per test file like the app's own code: a file without a canvas stand-in cannot spoil the chart for the next.
    server: { deps: { inline: ['uplot'] } },
    // Above the waits' own limit (src/testing/setup.ts), so a test with a few waits in a row
    // still reports which one failed.
    testTimeout: 30_000,
  },
});
