import { openDatabaseAsync } from 'expo-sqlite';
import { File } from 'expo-file-system';

import { expoDatabase } from './expoDatabase';
import type { OpenDatabase, SetAsideDatabase } from './types';

export type * from './types';

export const openDatabase: OpenDatabase = async (name, directory) => {
  const database = await openDatabaseAsync(name, {}, directory || undefined);
  return expoDatabase(database);
};

const companions = ['', '-journal', '-wal', '-shm'];

export const setAsideDatabase: SetAsideDatabase = async (name, directory, asideName) => {
  for (const suffix of companions) {
    const file = new File(encodeURI(`file://${directory}/${name}${suffix}`));
    if (file.exists) file.move(new File(encodeURI(`file://${directory}/${asideName}${suffix}`)));
  }
};
