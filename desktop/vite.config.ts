import { defineConfig } from 'vite';

// The host bundles into CommonJS for Electron; electron and electron-updater stay external.
export default defineConfig({
  build: {
    ssr: true,
    outDir: 'desktop/dist',
    emptyOutDir: true,
    target: 'node20',
    rollupOptions: {
      input: { main: 'desktop/main.ts', preload: 'desktop/preload.ts' },
      external: ['electron', 'electron-updater'],
      output: { format: 'cjs', entryFileNames: '[name].cjs' },
    },
  },
});
