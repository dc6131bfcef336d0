import { startSampleServer, startWebBuild } from './lib.mjs';

// Whatever ends this script ends what it started too: Ctrl+C, a signal (SIGINT included, as
// `kill -INT` sends it to this script or to `npm start`, which passes it on), a closed terminal
// or a crash, during the build as well as after it.
let server = null;
let stopping = false;
const build = startWebBuild();
const alive = (child) => child !== null && child.exitCode === null && child.signalCode === null;
function stop() {
  if (stopping) return;
  stopping = true;
  build.stop();
  // The server's exit ends this script.
  if (alive(server)) server.kill('SIGTERM');
  else process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
process.on('exit', () => {
  build.stop();
  if (alive(server)) server.kill('SIGTERM');
});
// A new parent means the one that started this script has gone without a word (npm killed
// outright, say).
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(), 500).unref();

await build.done;
// Without PORT the server takes any free loopback port, so a server already on 8090 is no obstacle.
// When it cannot start, the server has already said why.
const { url } = await startSampleServer({ PORT: process.env.PORT ?? '0' }, (child) => {
  server = child;
  child.on('exit', (code) => process.exit(code ?? 0));
}).catch(() => process.exit(stopping ? 0 : 1));
console.log(`
Oravo Teacher is running at ${url}
Sample sign-in: phone ${process.env.SAMPLE_PHONE ?? '99112233'}, password ${
  process.env.SAMPLE_PASSWORD ?? 'sample123'
}
Press Ctrl+C to stop.`);
