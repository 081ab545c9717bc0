import type { BuildInfo } from '@/platform/buildInfo/types';

export type { BuildInfo } from '@/platform/buildInfo/types';

/** The installed build as a test sets it. */
export const installedBuild = { number: '1' as string | null };

export const buildInfo: BuildInfo = { buildNumber: () => installedBuild.number };
