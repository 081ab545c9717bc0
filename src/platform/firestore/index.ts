import {
  addDoc,
  arrayUnion,
  collection,
  doc,
  getDocs,
  getFirestore,
  increment,
  onSnapshot,
  serverTimestamp,
  setDoc,
  updateDoc,
  type FieldValue,
} from '@react-native-firebase/firestore';

import type { DocumentReference, FieldTransform, Firestore } from './types';

export type * from './types';

const transform = (value: FieldValue) => value as unknown as FieldTransform;

// Without a Firebase project every call fails; references are made inside the calls, so that
// failure arrives as a rejected write rather than a throw in the caller.
function documentReference(collectionName: string, id: string): DocumentReference {
  const reference = () => doc(getFirestore(), collectionName, id);
  return {
    path: `${collectionName}/${id}`,
    mergeSet: async (data) => setDoc(reference(), data, { merge: true }),
    update: async (data) => updateDoc(reference(), data),
    // without includeMetadataChanges the SDK reports changes of content only
    onSnapshot: (listener) => {
      try {
        return onSnapshot(
          reference(),
          (snapshot) => listener(snapshot.data()),
          () => {},
        );
      } catch {
        return () => {};
      }
    },
  };
}

export const firestore: Firestore = {
  readCollection: async (name) =>
    (await getDocs(collection(getFirestore(), name))).docs.map((document) => document.data()),
  doc: documentReference,
  add: async (name, data) => (await addDoc(collection(getFirestore(), name), data)).id,
  arrayUnion: (...values) => transform(arrayUnion(...values)),
  increment: (by) => transform(increment(by)),
  serverTimestamp: () => transform(serverTimestamp()),
};
