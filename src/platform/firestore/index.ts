import { collection, getDocs, getFirestore } from '@react-native-firebase/firestore';

import type { Firestore } from './types';

export type { DocumentData, Firestore } from './types';

export const firestore: Firestore = {
  readCollection: async (name) =>
    (await getDocs(collection(getFirestore(), name))).docs.map((document) => document.data()),
};
