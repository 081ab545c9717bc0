/**
 * Holds the app's fixed primary colours, which the teal themes share.
 */
export const AppColors = {
  primary: '#00A888',
  primaryDark: '#00897B',
} as const;
