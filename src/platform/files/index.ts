import { Paths } from 'expo-file-system';

import type { Files } from './types';

export type { Files } from './types';

export const files: Files = {
  documentsDirectory: () =>
    decodeURI(Paths.document.uri.replace(/^file:\/\//, '')).replace(/\/$/, ''),
};
