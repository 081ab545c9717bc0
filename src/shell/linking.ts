import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';

/** Phones have the system back and no address bar: screens go into no browser history. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
