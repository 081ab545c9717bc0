import { bundledFile } from '@/platform/bundledFile';
import type { BundledModule } from '@/platform/bundledFile';
import { crashReporter } from '@/platform/crashReporter';

import { Dictionary } from './dictionary';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const packModule: BundledModule = require('../../assets/dictionary/dictionary.pack');

/**
 * The dictionary the app ships, read the first time it is asked for and kept. A pack that cannot
 * be read is reported once and answers null until the app starts again.
 */
class DictionaryPack {
  private reading: Promise<Dictionary | null> | null = null;

  load(): Promise<Dictionary | null> {
    this.reading ??= bundledFile
      .readText(packModule)
      .then(Dictionary.fromText)
      .catch((error: unknown) => {
        crashReporter.recordError({
          error,
          reason: 'The dictionary pack could not be read',
          fatal: false,
        });
        return null;
      });
    return this.reading;
  }

  /** Forgets the pack read, as a fresh start would: for tests only. */
  reset(): void {
    this.reading = null;
  }
}

export const dictionaryPack = new DictionaryPack();
