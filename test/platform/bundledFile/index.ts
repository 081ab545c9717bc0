import { readFile } from 'node:fs/promises';

import type { BundledFile } from '@/platform/bundledFile/types';

export type { BundledFile, BundledModule } from '@/platform/bundledFile/types';

// Under Jest a bundled module is the path of its file (test/bundledFilePath.js), read from disk
// as the device reads it from the installed app. A test may put other contents in its place.
export const bundledFileContents = new Map<string, string | null>();

export const bundledFile: BundledFile = {
  async readText(module) {
    const path = module as unknown as string;
    const replaced = bundledFileContents.get(path);
    if (replaced === null) throw new Error(`ENOENT: no such file, open '${path}'`);
    return replaced ?? readFile(path, 'utf8');
  },
};
