import { readFileSync } from 'fs';

import { decode } from '@jridgewell/sourcemap-codec';

/** The package a source of the build belongs to ("a > b" for a copy nested in a), or the app. */
function partOf(source: string): string {
  const packages = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)].map((m) => m[1]);
  if (packages.length) return packages.join(' > ');
  return /^\/?(src\/|index\.ts)/.test(source) ? 'the app' : 'bundler runtime';
}

/**
 * Bytes of a built script by the package they come from, largest first, read from the script's
 * source map. Bytes no source claims (module wrappers, JSON data) are counted as such.
 */
export function scriptComposition(script: string): [part: string, bytes: number][] {
  const lines = readFileSync(script, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${script}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const mapped = decode(map.mappings);
  const parts = new Map<string, number>();
  const add = (part: string, text: string) =>
    parts.set(part, (parts.get(part) ?? 0) + Buffer.byteLength(text));
  const unclaimed = 'no source (module wrappers, JSON data)';
  lines.forEach((line, index) => {
    const segments = mapped[index] ?? [];
    const lineEnd = index < lines.length - 1 ? '\n' : '';
    add(unclaimed, line.slice(0, segments[0]?.[0] ?? line.length) + lineEnd);
    segments.forEach((segment, at) => {
      const text = line.slice(segment[0], segments[at + 1]?.[0] ?? line.length);
      add(segment.length >= 4 ? partOf(map.sources[segment[1]!]!) : unclaimed, text);
    });
  });
  return [...parts].sort((a, b) => b[1] - a[1]);
}
