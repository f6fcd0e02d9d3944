// Starts the demo server from the command line: PORT and HOST from the environment.
import { DEMO_PASSWORD } from './seed';
import { startDemoServer } from './server';

const port = Number(process.env.PORT ?? 5180);
const host = process.env.HOST ?? '127.0.0.1';
startDemoServer({ port, host }).then((s) => {
  console.log(`Demo server: ${s.url}/app/`);
  console.log(
    `Sign in as owner@demo.shop, manager@demo.shop, cashier@demo.shop, waiter@demo.shop or cook@demo.shop with the password ${DEMO_PASSWORD} (new@demo.shop must choose a new password first)`,
  );
});
