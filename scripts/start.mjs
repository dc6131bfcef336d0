import { buildWeb, startSampleServer } from './lib.mjs';

buildWeb();
// Without PORT the server takes any free loopback port, so a server already on 8090 is no obstacle.
// When it cannot start, the server has already said why.
const { child, url } = await startSampleServer({ PORT: process.env.PORT ?? '0' }).catch(() =>
  process.exit(1),
);
console.log(`
Oravo Teacher is running at ${url}
Sample sign-in: phone ${process.env.SAMPLE_PHONE ?? '99112233'}, password ${
  process.env.SAMPLE_PASSWORD ?? 'sample123'
}
Press Ctrl+C to stop.`);
// Whatever ends this script ends the server too: Ctrl+C, a signal, a closed terminal or a crash.
const stop = () => child.kill('SIGTERM');
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
process.on('exit', stop);
// `npm start` runs this script under a shell that dies of a signal to npm without passing it on,
// which leaves this script to init: a new parent means npm has gone.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(), 500).unref();
child.on('exit', (code) => process.exit(code ?? 0));
