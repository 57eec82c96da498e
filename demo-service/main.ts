/*
 * Starts the demo service on the loopback address, with the port and data seed taken from the
 * environment, then prints its addresses and sign-ins. It runs until a signal asks it to stop.
 */
import { fileURLToPath } from 'node:url';
import { apiRoot, createDemoServer, defaultSeed } from './server';

const port = Number(process.env.PORT ?? 8100);
const seed = Number(process.env.DEMO_SEED ?? defaultSeed);
// Text such as "abc" becomes NaN and is refused here. Port 0 passes, which lets the system pick a
// free port.
if (!Number.isInteger(port) || port < 0 || port > 65535)
  throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
if (!Number.isInteger(seed))
  throw new Error(`DEMO_SEED must be a whole number, not "${process.env.DEMO_SEED}"`);

const server = await createDemoServer({
  port,
  host: '127.0.0.1',
  distDir: fileURLToPath(new URL('../dist', import.meta.url)),
  seed,
});

console.log(`Velmora Staff demo service: ${server.url}/`);
console.log(`API root: ${server.url}${apiRoot}`);
const signIns = server.signIns();
if (signIns.length > 0) {
  console.log('\nDemo sign-ins:');
  const width = Math.max(...signIns.map((s) => s.label.length));
  const loginWidth = Math.max(...signIns.map((s) => s.login.length));
  for (const s of signIns)
    console.log(`  ${s.label.padEnd(width)}  ${s.login.padEnd(loginWidth)}  ${s.password}`);
}
console.log('\nPress Ctrl+C to stop.');

const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
// With `once`, a second Ctrl+C gets the default handling and ends the process even if closing
// hangs.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
