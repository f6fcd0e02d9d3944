// npm run bench: the till benchmark. Node cannot run TypeScript, so Vite's module runner loads it.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

// The module runner would set NODE_ENV to development, and the screens would then be built for development.
process.env.NODE_ENV = 'production';
const entry = fileURLToPath(new URL('./bench/run.ts', import.meta.url));
const { module } = await runnerImport(entry, { configFile: false, logLevel: 'warn' });
try {
  process.exitCode = await module.main(process.argv.slice(2));
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
