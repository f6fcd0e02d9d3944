import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The screens build into app/, served under /app/ by the server, the desktop host and the phone shell.
export default defineConfig({
  root: 'client',
  base: '/app/',
  publicDir: 'public',
  plugins: [react()],
  build: {
    outDir: '../app',
    emptyOutDir: true,
    target: 'es2020',
    assetsInlineLimit: 0,
  },
});
