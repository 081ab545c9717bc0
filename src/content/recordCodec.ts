/** A JSON object as decoded from the content service. */
export type JsonMap = Record<string, unknown>;

/** A JSON object, not an array or null. */
export const isJsonMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Decoding stops at the first value that does not fit; the message names the key's path. */
export class DecodeError extends Error {
  override name = 'DecodeError';
}

type Plain = { text: string; integer: number; boolean: boolean; integers: number[] };

export type Field =
  | { kind: keyof Plain; required?: boolean }
  | { kind: 'record' | 'records'; codec: RecordCodec<object> };

export type Fields = Record<string, Field>;

type FieldValue<F> = F extends { kind: 'record'; codec: RecordCodec<infer R> }
  ? R
  : F extends { kind: 'records'; codec: RecordCodec<infer R> }
    ? R[]
    : F extends { kind: infer K extends keyof Plain }
      ? Plain[K]
      : never;

/** The record a field table describes: one member per key, each empty (null) when absent. */
export type Decoded<F extends Fields> = { -readonly [K in keyof F]: FieldValue<F[K]> | null };

export type RecordCodec<R> = {
  fromJson(map: unknown, path?: string): R;
  toJson(record: R): JsonMap;
};

const typeName = (value: unknown) =>
  Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;

const plainChecks: Record<keyof Plain, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  integer: (value) => Number.isInteger(value),
  boolean: (value) => typeof value === 'boolean',
  integers: (value) => Array.isArray(value) && value.every((item) => Number.isInteger(item)),
};

function decodeField(field: Field, value: unknown, path: string): unknown {
  switch (field.kind) {
    case 'record':
      return field.codec.fromJson(value, path);
    case 'records':
      if (!Array.isArray(value))
        throw new DecodeError(`${path}: expected an array, got ${typeName(value)}`);
      return value.map((item, index) => field.codec.fromJson(item, `${path}[${index}]`));
    default:
      if (!plainChecks[field.kind](value)) {
        throw new DecodeError(`${path}: expected ${field.kind}, got ${typeName(value)}`);
      }
      return field.kind === 'integers' ? [...(value as number[])] : value;
  }
}

function encodeField(field: Field, value: unknown): unknown {
  switch (field.kind) {
    case 'record':
      return field.codec.toJson(value as object);
    case 'records':
      return (value as object[]).map((item) => field.codec.toJson(item));
    default:
      return field.kind === 'integers' && value !== null ? [...(value as number[])] : value;
  }
}

const isNested = (field: Field) => field.kind === 'record' || field.kind === 'records';

/**
 * Builds both directions of a record from one table, listed in the order `toJson` writes the keys.
 * Plain members are always written (null when empty); nested ones only when present.
 */
export function recordCodec<F extends Fields>(
  name: string,
  fields: F,
  options: { accept?: (map: unknown) => unknown } = {},
): RecordCodec<Decoded<F>> {
  // objects rather than [key, field] pairs: the record loops run for every post decoded or saved,
  // and pairs cost an iterator per key once transpiled
  const entries = Object.keys(fields).map((key) => ({ key, field: fields[key] }));
  return {
    fromJson(input, path = name) {
      const map = options.accept ? options.accept(input) : input;
      if (!isJsonMap(map)) {
        throw new DecodeError(`${path}: expected an object, got ${typeName(map)}`);
      }
      const record: Record<string, unknown> = {};
      for (const { key, field } of entries) {
        const value = (map as JsonMap)[key];
        if (value === undefined || value === null) {
          if ('required' in field && field.required)
            throw new DecodeError(`${path}.${key}: missing`);
          record[key] = null;
        } else {
          record[key] = decodeField(field, value, `${path}.${key}`);
        }
      }
      return record as Decoded<F>;
    },
    toJson(record) {
      const map: JsonMap = {};
      for (const { key, field } of entries) {
        const value = (record as Record<string, unknown>)[key] ?? null;
        if (value === null && isNested(field)) continue;
        map[key] = value === null ? null : encodeField(field, value);
      }
      return map;
    },
  };
}
