// The server tests' reporter: a dot per passing test, the full account of each failure, then the
// closing counts ("# tests", "# pass", "# fail", …) as the TAP reporter prints them.
import { dot } from 'node:test/reporters';

export default async function* dotsAndCounts(source) {
  const counts = [];
  async function* events() {
    for await (const event of source) {
      // The run's own diagnostics (nesting 0) are the closing counts.
      if (event.type === 'test:diagnostic' && event.data.nesting === 0) counts.push(event.data);
      else yield event;
    }
  }
  yield* dot(events());
  for (const { message } of counts) yield `# ${message}\n`;
}
