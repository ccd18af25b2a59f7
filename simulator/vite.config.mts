import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {defineConfig} from 'vite';
import react from '@vitejs/plugin-react';
import babel from '@rolldown/plugin-babel';
import miniappSettings from '../miniappSettings.js';

const {MINIAPP_SETTING_NAMES} = miniappSettings;

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// The base addresses are build settings: MINIAPP_* from the environment, else the dev backend.
const miniappDefines = Object.fromEntries(
  MINIAPP_SETTING_NAMES.map(key => [`process.env.${key}`, JSON.stringify(process.env[key] ?? '')]),
);

export default defineConfig(({mode}) => ({
  root: here,
  base: './',
  plugins: [
    react(),
    // Worklets (the bottom sheet's and ours) need their Babel transform in the browser too.
    babel({
      plugins: ['react-native-worklets/plugin'],
      include: [/[\\/]src[\\/].*\.tsx?$/, /[\\/]node_modules[\\/]@gorhom[\\/]bottom-sheet[\\/]/],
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
      {find: '@react-native/assets-registry/registry', replacement: 'react-native-web/asset-registry'},
    ],
    extensions,
  },
  optimizeDeps: {
    // react-native-svg names native-only exports that react-native-web lacks; the build shims them too.
    rolldownOptions: {resolve: {extensions}, shimMissingExports: true},
  },
  server: {host: '127.0.0.1', port: Number(process.env.SIMULATOR_PORT ?? 5173), strictPort: false},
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
