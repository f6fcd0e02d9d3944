// npm start: install when needed, build, then run the demo server and say where to open it.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
if (!existsSync('node_modules/.bin/vite')) run('npm ci');
run('npm run build:app');
run('npm run build:server');
const child = spawn(process.execPath, ['build/demo-server/main.mjs'], { stdio: 'inherit', env: process.env });
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
