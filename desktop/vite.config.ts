import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, defineConfig, type InlineConfig, type Plugin } from 'vite';

// The host bundles into CommonJS for Electron; electron and electron-updater stay external.
// desktop/dist then is the whole unpacked application: scripts, package description, icon, screens.
const here = import.meta.dirname;
const outDir = resolve(here, 'dist');
/** The vendor's update server; the feed is its "/downloads/windows". */
const feedOrigin = process.env.TAVRI_FEED_ORIGIN ?? 'https://pos.tavrilab.com';

function bundle(entry: 'main' | 'preload', emptyOutDir: boolean): InlineConfig {
  return {
    configFile: false,
    logLevel: 'warn',
    define: { __TAVRI_FEED_ORIGIN__: JSON.stringify(feedOrigin) },
    build: {
      ssr: true,
      outDir,
      emptyOutDir,
      target: 'node20',
      rollupOptions: {
        input: { [entry]: resolve(here, `${entry}.ts`) },
        external: ['electron', 'electron-updater'],
        output: { format: 'cjs', entryFileNames: '[name].cjs' },
      },
    },
  };
}

// A sandboxed bridge script cannot load other files, so it is bundled on its own, after the main script.
function preloadAndFiles(): Plugin {
  return {
    name: 'tavri-desktop-preload-and-files',
    apply: 'build',
    async closeBundle() {
      await build(bundle('preload', false));
      cpSync(resolve(here, 'package.json'), resolve(outDir, 'package.json'));
      cpSync(resolve(here, 'build/icon.png'), resolve(outDir, 'build/icon.png'));
      const screens = resolve(here, '../app');
      if (existsSync(screens)) cpSync(screens, resolve(outDir, 'app'), { recursive: true });
    },
  };
}

const { configFile: _standalone, ...main } = bundle('main', true);
export default defineConfig({ ...main, plugins: [preloadAndFiles()] });
