import { auth } from '@/platform/auth';

import { CurrentSession } from './currentSession';
import type { LeaderBoardProvider } from './leaderBoardProvider';
import { emptyUserData, withId, type UserData } from './userData';

const withUser = (profile: UserData, uid: string) => withId({ ...profile, authUid: uid }, uid);

/**
 * Signs the reader in anonymously unless a user is signed in already (the profile was registered
 * then), gives the profile the user's id and writes it. Fails when the sign-in fails; the next
 * start tries again.
 */
export async function registerAnonymousReader(leaderBoard: LeaderBoardProvider): Promise<void> {
  // a session left empty by a failed start still gets the reader's profile
  const profile = CurrentSession.user ?? emptyUserData();
  const signedIn = await auth.currentUserId();
  if (signedIn) {
    // a stored profile that was lost or unreadable gets its id back, so the reader is counted
    if (!profile.id) CurrentSession.user = withUser(profile, signedIn);
    return;
  }
  const uid = await auth.signInAnonymously();
  await leaderBoard.createModifyUser(withUser(CurrentSession.user ?? profile, uid));
}
