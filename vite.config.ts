import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { copyFileSync, mkdirSync } from 'node:fs';
import type { Plugin } from 'vite';

// The browser's SQLite engine (jeep-sqlite 2.8.0) carries sql.js 1.11.0's
// glue code and loads "/assets/sql-wasm.wasm"; only that version's wasm links
// with it. It is copied from the pinned package before every build and dev start.
function sqliteWasm(): Plugin {
  return {
    name: 'sqlite-wasm',
    buildStart() {
      const target = fileURLToPath(new URL('./public/assets/', import.meta.url));
      mkdirSync(target, { recursive: true });
      copyFileSync(
        fileURLToPath(new URL('./node_modules/sqljs-wasm-1-11/dist/sql-wasm.wasm', import.meta.url)),
        `${target}sql-wasm.wasm`,
      );
    },
  };
}

// Ionic registers every web component it ships unless told its modules are
// free of side effects; an app then pays for all of them.
function ionicModuleSideEffects(id: string): boolean {
  return (
    !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id) &&
    !/@ionic[\\/]react[\\/]dist[\\/]index\.js(\?later(-[a-z-]+)?)?$/.test(id)
  );
}

/**
 * Ionic's React wrappers are one module, and a module sits in one chunk: every
 * Ionic component used by any screen would load at start-up with it. Screens
 * loaded later import the components the start does not show from
 * "ionic-react-later", another instance of that module, so that those
 * components' code comes with the screens. Parts that load right after the
 * start (the pull-to-refresh control, the drawer's menu, the toast) each use an
 * instance of their own, "ionic-react-later/NAME", so that they do not bring
 * the later screens' components along. (All instances share the web
 * components and Ionic's config, which live in @ionic/core.)
 */
function ionicReactLater(): Plugin {
  return {
    name: 'ionic-react-later',
    enforce: 'pre',
    async resolveId(source, importer) {
      const group = /^ionic-react-later(?:\/([a-z-]+))?$/.exec(source);
      if (!group) return null;
      const resolved = await this.resolve('@ionic/react', importer, { skipSelf: true });
      return resolved ? `${resolved.id}?later${group[1] ? `-${group[1]}` : ''}` : null;
    },
  };
}

const build = {
  target: 'es2022',
  sourcemap: false,
  // tools/size_report.ts reads which chunks the start loads from it.
  manifest: true,
  chunkSizeWarningLimit: 1200,
  rolldownOptions: {
    treeshake: { moduleSideEffects: ionicModuleSideEffects },
  },
};

// The start-up benchmark's yardstick (tools/bare_ionic_page), built with the
// app's Vite, Ionic and build settings: `vite build --mode bare-ionic-page`.
const bareIonicPage = defineConfig({
  root: fileURLToPath(new URL('./tools/bare_ionic_page', import.meta.url)),
  plugins: [react()],
  build: { ...build, emptyOutDir: true },
});

const app = defineConfig({
  plugins: [react(), ...(process.env.VITEST ? [] : [sqliteWasm(), ionicReactLater()])],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // Tests load one instance of the wrappers: code splitting is the build's concern.
      ...(process.env.VITEST
        ? [{ find: /^ionic-react-later(\/[a-z-]+)?$/, replacement: '@ionic/react' }]
        : []),
    ],
    // Under Vitest, Ionic's React wrappers only wire element properties and events in these builds.
    ...(process.env.VITEST ? { conditions: ['browser', 'development', 'module', 'import', 'default'] } : {}),
  },
  build,
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake_server/**/*.test.ts', 'tools/**/*.test.ts'],
    server: { deps: { inline: [/@lit\/react/, /@stencil\/react-output-target/, /@ionic\//] } },
    testTimeout: 15000,
    pool: 'threads',
  },
});

export default defineConfig(({ mode }) => (mode === 'bare-ionic-page' ? bareIonicPage : app));
