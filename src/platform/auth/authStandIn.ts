import { autoId } from '../firestore/firestoreStandIn';
import type { Auth } from './types';

/** Where the stand-in keeps the signed-in user's id. */
export type UserShelf = { get(): string | null; set(id: string): void };

/** Anonymous sign-in kept on a shelf: the user stays signed in until the shelf is emptied. */
export class AuthStandIn implements Auth {
  constructor(private readonly shelf: UserShelf) {}

  async currentUserId(): Promise<string | null> {
    return this.shelf.get();
  }

  async signInAnonymously(): Promise<string> {
    const id = autoId(28);
    this.shelf.set(id);
    return id;
  }
}
