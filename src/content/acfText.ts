import { isJsonMap, type JsonMap } from './recordCodec';

/**
 * A custom field of a story map as received, or undefined when the story has no such field. The
 * custom fields plugin sends `"acf": []` for a post without fields, which counts as none.
 */
export function acfField(map: unknown, key: string): unknown {
  const acf = isJsonMap(map) ? map.acf : undefined;
  return isJsonMap(acf) ? acf[key] : undefined;
}

/** A custom field of a story map as text, or null when the story has no such text. */
export function acfText(map: JsonMap, key: string): string | null {
  const value = acfField(map, key);
  return typeof value === 'string' ? value : null;
}
