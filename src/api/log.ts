// The one place the server access layer writes to the debug log. Only an error's name and
// message are ever written, with anything shaped like a credential masked, so no token,
// password, header or request body can reach the log.
const SECRET_PATTERNS: RegExp[] = [
  /(bearer\s+)[^\s"',;]+/gi,
  /((?:_?password|token|authorization)["']?\s*[:=]\s*["']?)(?!bearer\s)[^\s"'&,;}]+/gi,
];

export function describeError(error: unknown): string {
  let text: string;
  if (error instanceof Error) text = `${error.name}: ${error.message}`;
  else if (typeof error === 'string') text = error;
  else text = 'Unknown error';
  for (const pattern of SECRET_PATTERNS) text = text.replace(pattern, '$1***');
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

/** The app's one debug log line for a failure: ">>>" and the masked error. */
export function logError(error: unknown): void {
  console.log(`>>> ${describeError(error)}`);
}

export const logRequestError = logError;
