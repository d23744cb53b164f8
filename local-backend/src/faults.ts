// Faults let a test drive every failure path of the app's backend client: a slow reply, an HTTP error, a
// `status` false envelope, a body that is not JSON or a connection that drops without any reply.

export interface Fault {
  id: number;
  /** Upper-case method; absent = any method. */
  method?: string;
  /** An exact path, or a prefix followed by "*". */
  path: string;
  /** How many more requests it applies to; absent = every matching request. */
  times?: number;
  delayMs?: number;
  httpStatus?: number;
  statusFalse?: boolean;
  message?: string;
  notJson?: boolean;
  drop?: boolean;
  /**
   * The route's real answer, with the envelope's `status` replaced by this value (a number, a text or
   * null): a backend that writes its success or failure in some other truthy or falsy form.
   */
  envelopeStatus?: number | string | null;
}

const KEYS = ['method', 'path', 'times', 'delayMs', 'httpStatus', 'statusFalse', 'message', 'notJson', 'drop', 'envelopeStatus'];

/** Thrown for a fault description that cannot be used; the message says what is wrong. */
export class FaultSpecError extends Error {}

function isInteger(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function flag(spec: Record<string, unknown>, key: string): boolean {
  const value = spec[key];
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw new FaultSpecError(`"${key}" must be true or false`);
  return value;
}

/** Checks a fault description sent to the control API and returns it in stored form. */
export function parseFault(spec: unknown, id: number): Fault {
  if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) {
    throw new FaultSpecError('A fault is a JSON object');
  }
  const raw = spec as Record<string, unknown>;
  const unknown = Object.keys(raw).filter((key) => !KEYS.includes(key));
  if (unknown.length > 0) {
    throw new FaultSpecError(`Unknown fault field(s): ${unknown.join(', ')} (known: ${KEYS.join(', ')})`);
  }
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/')) {
    throw new FaultSpecError('"path" must be a path starting with "/" (a trailing "*" matches a prefix)');
  }
  if (raw.path.indexOf('*') !== -1 && raw.path.indexOf('*') !== raw.path.length - 1) {
    throw new FaultSpecError('"*" is only allowed at the end of "path"');
  }
  const fault: Fault = { id, path: raw.path };
  if (raw.method !== undefined) {
    if (typeof raw.method !== 'string' || !/^[a-z]+$/i.test(raw.method)) {
      throw new FaultSpecError('"method" must be an HTTP method such as "POST"');
    }
    fault.method = raw.method.toUpperCase();
  }
  if (raw.times !== undefined) {
    if (!isInteger(raw.times, 1, 1_000_000)) throw new FaultSpecError('"times" must be a whole number of at least 1');
    fault.times = raw.times;
  }
  if (raw.delayMs !== undefined) {
    if (!isInteger(raw.delayMs, 0, 600_000)) throw new FaultSpecError('"delayMs" must be whole milliseconds, 0 to 600000');
    fault.delayMs = raw.delayMs;
  }
  if (raw.httpStatus !== undefined) {
    if (!isInteger(raw.httpStatus, 200, 599)) throw new FaultSpecError('"httpStatus" must be an HTTP status 200 to 599');
    fault.httpStatus = raw.httpStatus;
  }
  if (flag(raw, 'statusFalse')) fault.statusFalse = true;
  if (flag(raw, 'notJson')) fault.notJson = true;
  if (flag(raw, 'drop')) fault.drop = true;
  if (raw.message !== undefined) {
    if (typeof raw.message !== 'string') throw new FaultSpecError('"message" must be a text');
    if (!fault.statusFalse) throw new FaultSpecError('"message" only goes with "statusFalse": true');
    fault.message = raw.message;
  }
  if (raw.envelopeStatus !== undefined) {
    const value = raw.envelopeStatus;
    if (!(value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))) {
      throw new FaultSpecError('"envelopeStatus" must be a number, a text or null (true and false have their own fields)');
    }
    if (fault.statusFalse || fault.notJson || fault.drop) {
      throw new FaultSpecError('"envelopeStatus" changes the real answer, so it cannot go with statusFalse, notJson or drop');
    }
    fault.envelopeStatus = value;
  }
  if (fault.statusFalse && fault.notJson) {
    throw new FaultSpecError('"statusFalse" and "notJson" exclude each other');
  }
  if (fault.drop && (fault.httpStatus !== undefined || fault.statusFalse || fault.notJson)) {
    throw new FaultSpecError('"drop" sends no reply, so it cannot be combined with httpStatus, statusFalse or notJson');
  }
  const effects = [fault.delayMs, fault.httpStatus, fault.statusFalse, fault.notJson, fault.drop, fault.envelopeStatus];
  if (effects.every((effect) => effect === undefined)) {
    throw new FaultSpecError('A fault needs at least one of delayMs, httpStatus, statusFalse, notJson, drop, envelopeStatus');
  }
  return fault;
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export class FaultList {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: unknown): Fault {
    const fault = parseFault(spec, this.nextId);
    this.nextId += 1;
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }

  /** The first fault, in the order they were added, that applies to this request; uses up one of its times. */
  take(method: string, path: string): Fault | null {
    const index = this.faults.findIndex(
      (fault) => (fault.method === undefined || fault.method === method) && pathMatches(fault.path, path),
    );
    if (index === -1) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.faults.splice(index, 1);
    }
    return { ...fault };
  }
}
