import * as v from 'valibot';

// Restores a stored value against its declared schema as finely as the schema allows falling back: an
// object field by field, a list entry by entry, anything else whole. A text or list longer than its
// schema's `v.maxLength` is cut to that length and kept; any other rule the value breaks makes it unusable,
// and it takes its fallback. Every part that fell back or was cut is noted by its path.

export interface RestoreNotes {
  /** Paths of values that were unusable and took their fallback, or of list entries left out. */
  fellBack: string[];
  /** Paths of texts and lists cut to their declared length. */
  cut: string[];
}

export const noNotes = (): RestoreNotes => ({ fellBack: [], cut: [] });

type Schema = v.GenericSchema;
type ObjectShape = v.ObjectSchema<v.ObjectEntries, undefined>;
type ListShape = v.ArraySchema<Schema, undefined>;
/** Restores one field in a way of its own instead of by its schema. */
export type FieldRestorer = (stored: unknown, fallback: never, path: string, notes: RestoreNotes) => unknown;

export interface ObjectOptions {
  /** Note the fields missing from the stored object too (for a record whose fields all always exist). */
  noteMissing?: boolean;
  restorers?: Record<string, FieldRestorer>;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const at = (path: string, key: string): string => (path === '' ? key : `${path}.${key}`);

function maxLengthOf(schema: Schema): number | undefined {
  if (!('pipe' in schema) || !Array.isArray(schema.pipe)) return undefined;
  const bound = (schema.pipe as { type?: string; requirement?: unknown }[]).find(
    (item) => item.type === 'max_length',
  );
  return typeof bound?.requirement === 'number' ? bound.requirement : undefined;
}

function pathText(path: string, items: readonly v.IssuePathItem[] | undefined): string {
  return (items ?? []).reduce(
    (text, item) => (typeof item.key === 'number' ? `${text}[${item.key}]` : at(text, String(item.key))),
    path,
  );
}

/** The value as its schema gives it back (unknown fields left out), with over-long parts cut; else undefined. */
function fitted(
  schema: Schema,
  stored: unknown,
  path: string,
  notes: RestoreNotes,
): { value: unknown } | undefined {
  const result = v.safeParse(schema, stored);
  if (result.success) return { value: result.output };
  if (!result.issues.every((issue) => issue.type === 'max_length')) return undefined;
  const value: unknown = result.output;
  for (const issue of result.issues) {
    const keys = (issue.path ?? []).map((item) => item.key as string | number);
    const last = keys.pop();
    const bound = (issue.requirement as number) ?? 0;
    if (last === undefined) {
      notes.cut.push(path);
      return { value: (value as string | unknown[]).slice(0, bound) };
    }
    const parent = keys.reduce<unknown>(
      (node, key) => (node as Record<string | number, unknown>)[key],
      value,
    );
    const holder = parent as Record<string | number, string | unknown[]>;
    holder[last] = holder[last].slice(0, bound);
    notes.cut.push(pathText(path, issue.path));
  }
  return { value };
}

function restoreList(schema: ListShape, stored: unknown[], path: string, notes: RestoreNotes): unknown[] {
  const bound = maxLengthOf(schema);
  // Cut before the entries are checked, so that a huge list costs no more than one of its bound.
  let entries = stored;
  if (bound !== undefined && stored.length > bound) {
    entries = stored.slice(0, bound);
    notes.cut.push(path);
  }
  const kept: unknown[] = [];
  entries.forEach((entry, index) => {
    const entryPath = `${path}[${index}]`;
    const restored = fitted(schema.item, entry, entryPath, notes);
    if (restored) kept.push(restored.value);
    else notes.fellBack.push(entryPath);
  });
  return kept;
}

function restoreValue<T>(schema: Schema, stored: unknown, fallback: T, path: string, notes: RestoreNotes): T {
  // A lazy schema is one that depends on the stored value itself: a limit read in the unit stored with it.
  const shape = schema.type === 'lazy' ? (schema as v.LazySchema<Schema>).getter(stored) : (schema as Schema);
  if (shape.type === 'object') {
    if (!isPlainObject(stored)) return fellBack(path, fallback, notes);
    return restoreObject(
      shape as unknown as ObjectShape,
      stored,
      { ...(fallback as object) } as T & object,
      path,
      notes,
    );
  }
  if (shape.type === 'array' && !Array.isArray(stored)) return fellBack(path, fallback, notes);
  if (shape.type === 'array')
    return restoreList(shape as unknown as ListShape, stored as unknown[], path, notes) as T;
  const restored = fitted(shape, stored, path, notes);
  return restored ? (restored.value as T) : fellBack(path, fallback, notes);
}

function fellBack<T>(path: string, fallback: T, notes: RestoreNotes): T {
  notes.fellBack.push(path);
  return fallback;
}

/**
 * Restores the fields of `into` (a fresh record of fallbacks) from a stored object, in the order the schema
 * declares them. A field missing from storage keeps its fallback; fields the schema does not declare are
 * never taken over.
 */
export function restoreObject<T extends object>(
  schema: ObjectShape,
  stored: Record<string, unknown>,
  into: T,
  path: string,
  notes: RestoreNotes,
  options: ObjectOptions = {},
): T {
  const target = into as Record<string, unknown>;
  for (const [key, fieldSchema] of Object.entries(schema.entries)) {
    const fieldPath = at(path, key);
    if (!(key in stored)) {
      if (options.noteMissing) notes.fellBack.push(fieldPath);
      continue;
    }
    const restorer = options.restorers?.[key];
    target[key] = restorer
      ? restorer(stored[key], target[key] as never, fieldPath, notes)
      : restoreValue(fieldSchema as Schema, stored[key], target[key], fieldPath, notes);
  }
  return into;
}
