import { compilePath, type PathMatcher } from './contract';

export interface FaultSpec {
  /** Matches the method on the wire or a POST's "_method"; any method when absent. */
  method?: string;
  /** An API path ("login") or a pattern with parameters ("tickets/:id"). */
  path: string;
  /** How many matching requests it applies to; 1 when absent. */
  times?: number;
  status?: number;
  body?: unknown;
  /** Wait this long before answering (or dropping, or handling the request as usual). */
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /**
   * Keep the request unanswered until the client gives up or the faults are cleared (then it goes
   * on as the other keys say): a service that has gone silent.
   */
  hold?: boolean;
  /** A file answer's body is sent in small pieces spread over this long. */
  slowBodyMs?: number;
  /** A file answer sends half its body, then the connection is destroyed. */
  cutBody?: boolean;
}

/** The part of an answer in progress that a held request watches. */
export interface HeldAnswer {
  readonly destroyed: boolean;
  once(event: 'close', listener: () => void): unknown;
}

interface ArmedFault extends FaultSpec {
  remaining: number;
  match: PathMatcher;
}

export class FaultError extends Error {}

/** Checks a fault posted by a test; throws FaultError naming what is wrong. */
export function parseFault(input: unknown): FaultSpec {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new FaultError('A fault is a JSON object.');
  }
  const spec = input as Record<string, unknown>;
  const known = [
    'method',
    'path',
    'times',
    'status',
    'body',
    'delayMs',
    'drop',
    'hold',
    'slowBodyMs',
    'cutBody',
  ];
  const unknown = Object.keys(spec).find((key) => !known.includes(key));
  if (unknown !== undefined)
    throw new FaultError(`Unknown fault key "${unknown}"; the keys are: ${known.join(', ')}.`);
  if (typeof spec.path !== 'string' || spec.path.startsWith('/')) {
    throw new FaultError('"path" is required: an API path without a leading "/", such as "login".');
  }
  if (spec.method !== undefined && typeof spec.method !== 'string')
    throw new FaultError('"method" must be text.');
  const positiveInt = (key: string, min: number) => {
    const value = spec[key];
    if (value !== undefined && !(Number.isInteger(value) && (value as number) >= min)) {
      throw new FaultError(`"${key}" must be a whole number of at least ${min}.`);
    }
  };
  positiveInt('times', 1);
  positiveInt('delayMs', 0);
  positiveInt('slowBodyMs', 1);
  if (
    spec.status !== undefined &&
    !(Number.isInteger(spec.status) && (spec.status as number) >= 100 && (spec.status as number) <= 599)
  ) {
    throw new FaultError('"status" must be an HTTP status between 100 and 599.');
  }
  for (const key of ['drop', 'hold', 'cutBody']) {
    if (spec[key] !== undefined && typeof spec[key] !== 'boolean')
      throw new FaultError(`"${key}" must be true or false.`);
  }
  const acts = ['status', 'delayMs', 'slowBodyMs'].some((key) => spec[key] !== undefined);
  if (!acts && spec.drop !== true && spec.hold !== true && spec.cutBody !== true) {
    throw new FaultError('A fault needs "status", "delayMs" or "drop" (or "hold", "slowBodyMs", "cutBody").');
  }
  return spec as unknown as FaultSpec;
}

export class Faults {
  private armed: ArmedFault[] = [];
  private readonly held = new Set<() => void>();

  add(spec: FaultSpec): void {
    this.armed.push({ ...spec, remaining: spec.times ?? 1, match: compilePath(spec.path) });
  }

  /** Also lets every held request go on. */
  clear(): void {
    this.armed = [];
    const held = [...this.held];
    this.held.clear();
    for (const release of held) release();
  }

  /** Resolves once the client has gone away or the faults are cleared. */
  hold(answer: HeldAnswer): Promise<void> {
    if (answer.destroyed) return Promise.resolve();
    return new Promise((resolve) => {
      const release = () => {
        this.held.delete(release);
        resolve();
      };
      this.held.add(release);
      answer.once('close', release);
    });
  }

  get pending(): FaultSpec[] {
    return this.armed.map(({ remaining, match: _match, ...spec }) => ({ ...spec, times: remaining }));
  }

  /** Takes one use of the first fault that matches the request, if any. */
  take(method: string, override: string | undefined, path: string): FaultSpec | undefined {
    const index = this.armed.findIndex(
      (f) =>
        (f.method === undefined || [method, override].includes(f.method.toUpperCase())) &&
        f.match(path) !== undefined,
    );
    if (index < 0) return undefined;
    const fault = this.armed[index]!;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.armed.splice(index, 1);
    return fault;
  }
}
