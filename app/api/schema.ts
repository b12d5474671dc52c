/**
 * A small typed checker for the backend's answers. A check returns the value it accepts (typed)
 * or throws a SchemaMismatch naming where the answer went wrong; it never reports the value.
 */
export class SchemaMismatch extends Error {
  readonly path: string;

  constructor(path: string, expected: string) {
    super(`expected ${expected}`);
    this.name = 'SchemaMismatch';
    this.path = path;
  }
}

/** Where list items that did not fit were dropped, by their paths. */
export type Dropped = string[];

export type Check<T> = (value: unknown, path: string, dropped: Dropped) => T;

export type Checked<C> = C extends Check<infer T> ? T : never;

export const text: Check<string> = (value, path) => {
  if (typeof value !== 'string') throw new SchemaMismatch(path, 'text');
  return value;
};

export const num: Check<number> = (value, path) => {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new SchemaMismatch(path, 'number');
  return value;
};

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

/** A number, or a decimal text as a backend that keeps money exact sends it; kept as it came. */
export const decimal: Check<number | string> = (value, path) => {
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return value;
  return num(value, path, []);
};

/** A backend identifier: a number or a non-empty text. */
export const ident: Check<number | string> = (value, path) => {
  if (typeof value === 'string' && value !== '') return value;
  return num(value, path, []);
};

/** A date as the backend sends it: a time in milliseconds or a text. */
export const when: Check<number | string> = (value, path) =>
  typeof value === 'string' ? value : num(value, path, []);

/** Absent or null is accepted, as absent; anything else must pass the check. */
export function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value, path, dropped) =>
    value === undefined || value === null ? undefined : check(value, path, dropped);
}

/**
 * A list. With `dropBad`, an item that does not fit is left out (its path noted) instead of
 * refusing the whole list.
 */
export function array<T>(item: Check<T>, options: { dropBad?: boolean } = {}): Check<T[]> {
  return (value, path, dropped) => {
    if (!Array.isArray(value)) throw new SchemaMismatch(path, 'list');
    const out: T[] = [];
    value.forEach((entry: unknown, index) => {
      const at = `${path}.${index}`;
      if (!options.dropBad) {
        out.push(item(entry, at, dropped));
        return;
      }
      try {
        out.push(item(entry, at, dropped));
      } catch (error) {
        if (!(error instanceof SchemaMismatch)) throw error;
        dropped.push(error.path);
      }
    });
    return out;
  };
}

type Shape = Record<string, Check<unknown>>;

type RequiredFields<S extends Shape> = {
  [K in keyof S as undefined extends Checked<S[K]> ? never : K]: Checked<S[K]>;
};
type OptionalFields<S extends Shape> = {
  [K in keyof S as undefined extends Checked<S[K]> ? K : never]?: Checked<S[K]>;
};

export type Fields<S extends Shape> = RequiredFields<S> &
  OptionalFields<S> & { [extra: string]: unknown };

/** A record with these fields; fields it does not name are kept unread. */
export function object<S extends Shape>(shape: S): Check<Fields<S>> {
  return (value, path, dropped) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new SchemaMismatch(path, 'record');
    }
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = { ...source };
    for (const [key, check] of Object.entries(shape)) {
      const field = check(source[key], `${path}.${key}`, dropped);
      if (field === undefined) delete out[key];
      else out[key] = field;
    }
    return out as Fields<S>;
  };
}
