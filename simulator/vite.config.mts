import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {defineConfig, type Logger, type Plugin} from 'vite';
import react from '@vitejs/plugin-react';
import babel from '@rolldown/plugin-babel';
import miniappSettings from '../miniappSettings.js';

const {MINIAPP_SETTING_NAMES, bakedSettingsReport} = miniappSettings;

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// The base addresses are build settings: MINIAPP_* from the environment, else the dev backend.
const miniappDefines = Object.fromEntries(
  MINIAPP_SETTING_NAMES.map(key => [
    `process.env.${key}`,
    JSON.stringify(process.env[key] ?? ''),
  ]),
);

// After a build, the addresses it holds; a build without settings says so even
// at the warning level, so nobody takes it for one for real services.
function bakedAddresses(): Plugin {
  let logger: Logger | undefined;
  return {
    name: 'baked-addresses',
    apply: 'build',
    configResolved: resolved => void (logger = resolved.logger),
    closeBundle() {
      const {defaulted, text} = bakedSettingsReport(process.env);
      (defaulted ? logger?.warn : logger?.info)?.call(logger, text);
    },
  };
}

// A build step for the phone's frame (app.html): the entry's root chunk and every
// chunk it imports, fetched as soon as the frame's page is read, in one round,
// instead of after the frame's own script has loaded and asked for the root.
// The modules loadRoot.ts imports, by the entry the host names on the frame.
const ROOT_MODULES: Readonly<Record<string, string>> = {
  deals: 'src/app/App.tsx',
  credits: 'src/app/CreditsModule.tsx',
  referral: 'src/app/ReferralModule.tsx',
  games: 'src/app/GamesModule.tsx',
};

/** The files of chunk `start` and of every chunk it imports, statically, all the way down. */
type Chunk = {type: string; imports: string[]};

function chunkFiles(
  bundle: Record<string, {type: string}>,
  start: string,
): string[] {
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName] as Chunk | undefined;
    if (!chunk || chunk.type !== 'chunk' || seen.has(fileName)) {
      return;
    }
    seen.add(fileName);
    chunk.imports.forEach(visit);
  };
  visit(start);
  return [...seen];
}

// Runs in the frame while its page is read: the host's frame names the entry.
function preload(files: Record<string, string[]>) {
  try {
    const entry =
      (window.frameElement as HTMLElement | null)?.dataset.entry ?? '';
    for (const file of Object.hasOwn(files, entry)
      ? (files[entry] ?? [])
      : []) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = file;
      document.head.appendChild(link);
    }
  } catch {
    // Preloading is only a head start.
  }
}

function preloadRoot(page: string): Plugin {
  return {
    name: 'preload-root',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle || !context.filename.endsWith(page)) {
          return html;
        }
        const files: Record<string, string[]> = {};
        for (const [entry, module] of Object.entries(ROOT_MODULES)) {
          const root = Object.values(bundle).find(
            item =>
              item.type === 'chunk' &&
              (item.facadeModuleId ?? '').endsWith(`/${module}`),
          );
          if (root) {
            files[entry] = chunkFiles(bundle, root.fileName).map(
              file => `./${file}`,
            );
          }
        }
        return [
          {
            tag: 'script',
            injectTo: 'head-prepend',
            children: `(${preload.toString()})(${JSON.stringify(files)});`,
          },
        ];
      },
    },
  };
}

// In development the stylesheet's fonts are served from outside the simulator's
// root, under /@fs/: the frame's font preloads must name the same addresses, or
// each font is fetched twice and the preload goes unused. (A build hashes both alike.)
function devFontPreloads(): Plugin {
  return {
    name: 'dev-font-preloads',
    apply: 'serve',
    transformIndexHtml: html =>
      html.replaceAll(
        'href="../node_modules/',
        `href="/@fs${root}/node_modules/`,
      ),
  };
}

export default defineConfig(({mode}) => ({
  root: here,
  base: './',
  plugins: [
    react(),
    preloadRoot('app.html'),
    bakedAddresses(),
    devFontPreloads(),
    // Worklets (the bottom sheet's and ours) need their Babel transform in the browser too.
    babel({
      plugins: ['react-native-worklets/plugin'],
      include: [
        /[\\/]src[\\/].*\.tsx?$/,
        /[\\/]node_modules[\\/]@gorhom[\\/]bottom-sheet[\\/]/,
      ],
      exclude: [/\0rolldown\/runtime\.js/],
    }),
  ],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    ...miniappDefines,
  },
  resolve: {
    alias: [
      {find: /^react-native$/, replacement: 'react-native-web'},
      {
        find: '@react-native/assets-registry/registry',
        replacement: 'react-native-web/asset-registry',
      },
    ],
    extensions,
  },
  optimizeDeps: {
    // react-native-svg names native-only exports that react-native-web lacks; the build shims them too.
    rolldownOptions: {resolve: {extensions}, shimMissingExports: true},
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.SIMULATOR_PORT ?? 5173),
    strictPort: false,
  },
  preview: {host: '127.0.0.1'},
  build: {
    outDir: path.join(root, 'dist/web'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      shimMissingExports: true,
      // The host page, the phone's frame that runs the mini-app, and the bench's floor page.
      input: {
        host: path.join(here, 'index.html'),
        app: path.join(here, 'app.html'),
        floor: path.join(here, 'floor.html'),
      },
    },
  },
}));
