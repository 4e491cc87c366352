/**
 * Which fields of a request body the back end looked at. A handler reads the body through a
 * watching proxy; afterwards `ignored()` names every field that was sent but never read, so a
 * test can tell when the app sends a field under a name the back end does not know.
 *
 * A field inside an object or a list item counts as ignored only when the handler read at least
 * one other field of that object (or of the list's items): an object that a handler keeps whole
 * (a saved search's filter, a support form's answers) was taken as it came.
 */
export interface FieldReads {
  /** The body to hand to the handler. */
  readonly body: Record<string, unknown>;
  /** Paths of the sent fields that nobody read ("title", "specifications[].values"); ends the watch. */
  ignored(): string[];
}

function child(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

interface Watch {
  readonly read: Set<string>;
  /** Objects (by path) of which some field was read. */
  readonly inspected: Set<string>;
  /** Set once the answer is made: values the handler kept in its state stop recording. */
  closed: boolean;
}

function watch(value: unknown, path: string, w: Watch): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    const items = `${path}[]`;
    return new Proxy(value, {
      get(target, key, receiver) {
        const item = Reflect.get(target, key, receiver);
        return typeof key === 'string' && /^\d+$/.test(key) ? watch(item, items, w) : item;
      },
    });
  }
  const note = (key: string | symbol) => {
    if (typeof key !== 'string' || w.closed) return;
    w.read.add(child(path, key));
    w.inspected.add(path);
  };
  return new Proxy(value, {
    get(target, key, receiver) {
      note(key);
      const item = Reflect.get(target, key, receiver);
      return typeof key === 'string' ? watch(item, child(path, key), w) : item;
    },
    has(target, key) {
      note(key);
      return Reflect.has(target, key);
    },
  });
}

function sentFields(value: unknown, path: string, out: { path: string; parent: string }[]): void {
  if (Array.isArray(value)) {
    for (const item of value) sentFields(item, `${path}[]`, out);
    return;
  }
  if (!isObject(value)) return;
  for (const [key, item] of Object.entries(value)) {
    const field = child(path, key);
    out.push({ path: field, parent: path });
    sentFields(item, field, out);
  }
}

/** Starts watching the reads of a parsed body (JSON object or multipart text fields). */
export function watchFieldReads(body: Record<string, unknown>): FieldReads {
  const w: Watch = { read: new Set(), inspected: new Set(), closed: false };
  return {
    body: watch(body, '', w) as Record<string, unknown>,
    ignored() {
      w.closed = true;
      const sent: { path: string; parent: string }[] = [];
      sentFields(body, '', sent);
      const ignored = sent
        .filter((field) => !w.read.has(field.path) && (field.parent === '' || w.inspected.has(field.parent)))
        .map((field) => field.path);
      return [...new Set(ignored)];
    },
  };
}
