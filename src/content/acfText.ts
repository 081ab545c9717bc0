import type { JsonMap } from './recordCodec';

/**
 * A custom field of a story map as text, or null when the story has no such text. The custom
 * fields plugin sends `"acf": []` for a post without fields, which counts as no value.
 */
export function acfText(map: JsonMap, key: string): string | null {
  const acf = map.acf;
  if (!acf || typeof acf !== 'object' || Array.isArray(acf)) return null;
  const value = (acf as JsonMap)[key];
  return typeof value === 'string' ? value : null;
}
