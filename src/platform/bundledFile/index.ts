import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { BundledFile } from './types';

export type { BundledFile, BundledModule } from './types';

// On a device the file is inside the installed app; the asset module copies it where it can be read.
export const bundledFile: BundledFile = {
  async readText(module) {
    const asset = await Asset.fromModule(module).downloadAsync();
    if (!asset.localUri) throw new Error(`No local copy of ${asset.name}`);
    return new File(asset.localUri).text();
  },
};
