import { Platform } from 'react-native';

import { firestore, type DocumentReference } from '@/platform/firestore';

import { CurrentSession } from './currentSession';
import { userDataToMap, withId, type UserData } from './userData';

const users = 'users';

/**
 * Counts the stories the reader opens in their cloud document and writes their profile there.
 * One instance lives as long as the app; it has nothing for screens to watch.
 */
export class LeaderBoardProvider {
  private articleListenerRegistered = false;

  /** Adds the story to the reader's "articles" once and counts it; `action` runs once written. */
  addArticleId(user: UserData | null, articleId: number, action: () => void): void {
    if (!user?.id) return;
    const reader = firestore.doc(users, user.id);
    this._setArticleListener(reader);
    const update = async () =>
      reader.update({
        articles: firestore.arrayUnion(articleId),
        articleReadCount: firestore.increment(1),
      });
    // a reader whose document was never written is not counted
    update().then(action, () => {});
  }

  /** Keeps "articleReadCount" at the number of distinct stories read, for the rest of the run. */
  _setArticleListener(reader: DocumentReference): void {
    if (this.articleListenerRegistered) return;
    this.articleListenerRegistered = true;
    reader.onSnapshot((data) => {
      const articles = data?.articles;
      if (!Array.isArray(articles)) return;
      const correct = async () => reader.update({ articleReadCount: articles.length });
      correct().catch(() => {});
    });
  }

  /** Puts the profile into the session and writes it to the reader's document. */
  async createModifyUser(user: UserData): Promise<void> {
    CurrentSession.user = user;
    const profile = CurrentSession.user ?? user;
    if (!profile.id) {
      const id = await firestore.add(users, userDataToMap(profile));
      CurrentSession.user = withId(profile, id);
      return;
    }
    // a merge keeps the reading counter's fields
    await firestore.doc(users, profile.id).mergeSet({
      ...userDataToMap(profile),
      updatedAt: firestore.serverTimestamp(),
      platform: Platform.OS.toLowerCase(),
    });
  }
}
