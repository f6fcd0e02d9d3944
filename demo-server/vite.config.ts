import { defineConfig } from 'vite';

// Bundles the demo server into one Node file, so npm start needs no TypeScript runner.
export default defineConfig({
  build: {
    ssr: 'demo-server/main.ts',
    outDir: 'build/demo-server',
    emptyOutDir: true,
    target: 'node20',
    rollupOptions: { output: { entryFileNames: 'main.mjs' } },
  },
});
