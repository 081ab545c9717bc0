import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { Files } from '@/platform/files/types';

let directory = mkdtempSync(join(tmpdir(), 'lexora-documents-'));

/** Starts the next test with an empty documents directory. */
export function resetDocumentsDirectory(): string {
  directory = mkdtempSync(join(tmpdir(), 'lexora-documents-'));
  return directory;
}

export const files: Files = { documentsDirectory: () => directory };
