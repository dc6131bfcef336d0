import type { SampleState } from './state';

export const FAULT_KINDS = ['http500', 'html', 'invalidJson', 'delay', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = {
  path: string;
  kind: FaultKind;
  ms: number;
  /** Requests still to be hit; null until the fault is cleared. */
  remaining: number | null;
};

/** Checks a fault order from a test; the thrown message is the answer's. */
export function parseFault(input: unknown): Fault {
  const order = (input ?? {}) as Record<string, unknown>;
  const { path, kind, ms, times } = order;
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    throw new Error('path must be a request path such as "/mobile/api/v2/init", without query');
  }
  if (!FAULT_KINDS.includes(kind as FaultKind)) {
    throw new Error(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
  if (kind === 'delay' && !(typeof ms === 'number' && Number.isFinite(ms) && ms >= 0)) {
    throw new Error('a delay needs ms, a number of milliseconds');
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    throw new Error('times must be a whole number above 0');
  }
  return {
    path,
    kind: kind as FaultKind,
    ms: kind === 'delay' ? (ms as number) : 0,
    remaining: times === undefined ? null : (times as number),
  };
}

/** A newer fault for the same path replaces the older one. */
export function setFault(state: SampleState, fault: Fault): void {
  state.faults.set(fault.path, fault);
}

/** A fault on this path stands for every path but the test hooks: the web export's files too. */
export const EVERY_PATH = '/*';

/** The fault for this request (its path's, else the one on every path), counted as used. */
export function takeFault(state: SampleState, path: string): Fault | undefined {
  const at = state.faults.has(path) ? path : EVERY_PATH;
  const fault = state.faults.get(at);
  if (!fault) return undefined;
  if (fault.remaining !== null) {
    fault.remaining -= 1;
    if (fault.remaining === 0) state.faults.delete(at);
  }
  return fault;
}
