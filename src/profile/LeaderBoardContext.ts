import { createContext, useContext } from 'react';

import type { LeaderBoardProvider } from './leaderBoardProvider';

/** The reading counter the app root shares with every screen. */
export const LeaderBoardContext = createContext<LeaderBoardProvider | null>(null);

export function useLeaderBoard(): LeaderBoardProvider {
  const leaderBoard = useContext(LeaderBoardContext);
  if (!leaderBoard) throw new Error('LeaderBoardProvider is handed down by the app root');
  return leaderBoard;
}
