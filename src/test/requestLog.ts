const restore: (() => void)[] = [];
afterEach(() => restore.splice(0).forEach((undo) => undo()));

/**
 * For a test that fails a request on purpose: keeps the app's request log (its ">>> " lines) out
 * of the output until the test ends, and returns those lines to assert on. Any other console.log
 * still prints.
 */
export function quietRequestLog(): string[] {
  const lines: string[] = [];
  const print = console.log;
  console.log = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('>>> ')) lines.push(args[0]);
    else print(...args);
  };
  restore.unshift(() => (console.log = print));
  return lines;
}
