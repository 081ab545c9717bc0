import { auth } from '@/platform/auth';

import { CurrentSession } from './currentSession';
import type { LeaderBoardProvider } from './leaderBoardProvider';
import { emptyUserData, withId } from './userData';

/**
 * Signs the reader in anonymously unless a user is signed in already (the profile was registered
 * then), gives the profile the user's id and writes it. Fails when the sign-in fails; the next
 * start tries again.
 */
export async function registerAnonymousReader(leaderBoard: LeaderBoardProvider): Promise<void> {
  if (await auth.currentUserId()) return;
  const uid = await auth.signInAnonymously();
  // a session left empty by a failed start still gets the reader's profile
  const profile = CurrentSession.user ?? emptyUserData();
  await leaderBoard.createModifyUser(withId({ ...profile, authUid: uid }, uid));
}
