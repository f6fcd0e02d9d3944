import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['client/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts'],
          setupFiles: ['tests/setup-unit.ts'],
          // Screens tested with user events take a few seconds when the machine is busy.
          testTimeout: 15_000,
          env: { TZ: 'Asia/Phnom_Penh' },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['desktop/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['tests/browser/**/*.test.ts'],
          exclude: ['tests/browser/**/*-speed.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: true,
          // Many Chromiums share the machine: a screen may take a few seconds to settle.
          expect: { poll: { timeout: 10_000 } },
          env: { TZ: 'Asia/Phnom_Penh' },
        },
      },
      {
        extends: true,
        test: {
          // Timed checks run one file at a time after the others, so no other Chromium slows them.
          name: 'speed',
          environment: 'node',
          include: ['tests/browser/**/*-speed.test.ts'],
          testTimeout: 120_000,
          hookTimeout: 60_000,
          fileParallelism: false,
          expect: { poll: { timeout: 10_000 } },
          env: { TZ: 'Asia/Phnom_Penh' },
        },
      },
    ],
  },
});
