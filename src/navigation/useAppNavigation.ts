import { useNavigation } from '@react-navigation/native';

import type { AppNavigation } from './routes';

/** The app's stack, typed by its route table, so that a misspelt route or parameter fails `tsc`. */
export const useAppNavigation = (): AppNavigation => useNavigation<AppNavigation>();
