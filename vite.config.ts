import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { loadEnv, type Plugin } from 'vite';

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

/**
 * The icons of the first screen (the shell's bar, the home tab's header,
 * search field and project cards), drawn inline: a picture file, even a small
 * SVG, is loaded and laid out as a document of its own (about 20 ms each on a
 * slow phone), and the first screen showed a dozen of them before its first
 * card. The drawings are read from public/assets/svg when the app is built, so
 * they stay the same as the files the other screens load.
 */
const INLINE_ICONS = [
  'home',
  'home_bold',
  'message',
  'messages_bold',
  'clipboard_text',
  'clipboard_text_bold',
  'bookmark',
  'bookmark_bold',
  'user',
  'user_bold',
  'notification',
  'notification_bold',
  'filter',
  'search',
  'star',
  'clock',
  'bookmark_add',
  'bookmark_sub',
];
function inlineIcons(): Plugin {
  const id = 'virtual:inline-icons';
  return {
    name: 'inline-icons',
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load(resolved) {
      if (resolved !== `\0${id}`) return null;
      const drawings: Record<string, { width: number; height: number; viewBox: string; body: string }> = {};
      for (const name of INLINE_ICONS) {
        const file = fileURLToPath(new URL(`./public/assets/svg/${name}.svg`, import.meta.url));
        this.addWatchFile(file);
        const svg = readFileSync(file, 'utf8').trim();
        const open = /^<svg\b([^>]*)>/.exec(svg);
        const attr = (key: string) =>
          open ? new RegExp(`\\b${key}="([^"]*)"`).exec(open[1])?.[1] : undefined;
        const width = Number(attr('width'));
        const height = Number(attr('height'));
        if (!open || !svg.endsWith('</svg>') || !(width > 0) || !(height > 0))
          throw new Error(`${name}.svg: expected one <svg> with a width and a height`);
        drawings[name] = {
          width,
          height,
          viewBox: attr('viewBox') ?? `0 0 ${width} ${height}`,
          body: svg.slice(open[0].length, -'</svg>'.length),
        };
      }
      return `export default ${JSON.stringify(drawings)};`;
    },
  };
}

// Ionic registers every web component it ships unless told its modules are
// free of side effects; an app then pays for all of them. The components'
// index only passes on what other modules export: unmarked, it kept every one
// of them (the menu and overlay controllers, with their animation and gesture
// code) in the start-up chunk, used or not.
function ionicModuleSideEffects(id: string): boolean {
  return (
    !/@ionic[\\/]core[\\/]components[\\/](ion-[^\\/]*|index)\.js$/.test(id) &&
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

/**
 * Ionic's React wrappers leave some top-level calls unmarked (the nav, the
 * router outlet, the tab bar, the icon and the page wrappers and the
 * contexts). Unmarked, a bundler must keep each of them, and the web
 * components they register, in every chunk that takes anything from the
 * module, used or not: the start-up chunk paid for a nav, tabs, a back button
 * and the icon set it never shows. The calls build values and touch nothing
 * else, so they are marked as such.
 */
function ionicReactPureWrappers(): Plugin {
  return {
    name: 'ionic-react-pure-wrappers',
    transform(code, id) {
      if (!/@ionic[\\/]react[\\/]dist[\\/]index\.js(\?|$)/.test(id)) return null;
      const marked = code
        .replace(
          /^(const [A-Za-z0-9_$]+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm,
          '$1/*@__PURE__*/ $2(',
        )
        .replace(/ extends React\.(Component|PureComponent) \{/g, ' extends $1$ionicPure {');
      return {
        code: `import { Component as Component$ionicPure, PureComponent as PureComponent$ionicPure } from 'react';\n${marked}`,
        map: null,
      };
    },
  };
}

/**
 * Some of Ionic's components fetch code of their own on first use (the app
 * root, once the page is idle, its tap, keyboard and back-key helpers; a menu
 * or a refresher its gesture). Such a fetch that fails offline throws into the
 * page and leaves the feature off for the run, so each one is routed through
 * importUntilLoaded, which tries again once the connection is back.
 */
function ionicChunkRetry(): Plugin {
  const helper = fileURLToPath(new URL('./src/helper/import_until_loaded.ts', import.meta.url));
  return {
    name: 'ionic-chunk-retry',
    transform(code, id) {
      if (!/@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/.test(id)) return null;
      const pattern = /\bimport\((["'])(\.\/p-[A-Za-z0-9_-]+\.js)\1\)/g;
      if (!pattern.test(code)) return null;
      const routed = code.replace(
        pattern,
        (_m, q: string, path: string) => `__ionicImport(() => import(${q}${path}${q}))`,
      );
      return {
        code: `import { importUntilLoaded as __ionicImport } from ${JSON.stringify(helper)};\n${routed}`,
        map: null,
      };
    },
  };
}

/**
 * The browser SQLite element builds its engine's settings itself, with only
 * where its wasm file lies; its fetch of that file fails into the page when
 * offline and leaves the engine waiting for good. The element is given the
 * file's contents, fetched (with a catch) before it starts, in place of the
 * fetch (src/platform/sqlite/sql_wasm_binary.ts).
 */
function sqliteWasmBinary(): Plugin {
  const holder = fileURLToPath(new URL('./src/platform/sqlite/sql_wasm_binary.ts', import.meta.url));
  const config = 'locateFile: (file) => `${this.wasmPath}/${file}`';
  return {
    name: 'sqlite-wasm-binary',
    transform(code, id) {
      if (!/jeep-sqlite[\\/]dist[\\/]components[\\/]jeep-sqlite\.js$/.test(id)) return null;
      const at = code.indexOf(config);
      if (at < 0 || code.indexOf(config, at + 1) >= 0)
        throw new Error('jeep-sqlite: its engine settings are not where this build expects them');
      return {
        code: `import { sqlWasmBinary as __sqlWasmBinary } from ${JSON.stringify(holder)};\n${code.replace(
          config,
          `${config}, wasmBinary: __sqlWasmBinary()`,
        )}`,
        map: null,
      };
    },
  };
}

/**
 * Each chunk asks the browser to compile all of its functions at once, while
 * it streams in. Left to its guesses, V8 compiled most of the start-up
 * chunk's functions one by one at their first call, on the main thread, in
 * the task that evaluates it, and the same again when a screen's chunk first
 * ran. V8 reads the comment only as the
 * file's first line, so it goes in after Vite has put its own lines at the top.
 * Browsers that do not know it skip it.
 */
function compileHints(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-hints',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          file.code = hint + file.code;
          // The code moved down a line, and so do the mappings of a source-map build.
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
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
  plugins: [react(), ionicReactPureWrappers(), compileHints()],
  build: { ...build, emptyOutDir: true },
});

const app = defineConfig({
  plugins: [
    react(),
    inlineIcons(),
    ...(process.env.VITEST
      ? []
      : [
          sqliteWasm(),
          ionicReactLater(),
          ionicReactPureWrappers(),
          ionicChunkRetry(),
          sqliteWasmBinary(),
          compileHints(),
        ]),
  ],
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
    // The app and the in-process fake share the end-to-end build's settings (report keys, gateway base).
    env: loadEnv('e2e', process.cwd(), 'VITE_'),
    include: ['src/**/*.test.{ts,tsx}', 'fake_server/**/*.test.ts', 'tools/**/*.test.ts'],
    server: { deps: { inline: [/@lit\/react/, /@stencil\/react-output-target/, /@ionic\//] } },
    testTimeout: 15000,
    pool: 'threads',
  },
});

export default defineConfig(({ mode }) => (mode === 'bare-ionic-page' ? bareIonicPage : app));
