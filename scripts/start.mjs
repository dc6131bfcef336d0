import { buildWeb, startSampleServer } from './lib.mjs';

buildWeb();
const { child, url } = await startSampleServer({ PORT: process.env.PORT ?? '8090' });
console.log(`
Oravo Teacher is running at ${url}
Sample sign-in: phone ${process.env.SAMPLE_PHONE ?? '99112233'}, password ${
  process.env.SAMPLE_PASSWORD ?? 'sample123'
}
Press Ctrl+C to stop.`);
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
