import type { ComponentType } from 'react';

import { PostDetails } from '@/reader/PostDetails';

import { MyHomePage } from './home/MyHomePage';
import type { RootStackParamList, ScreenProps } from './navigation';
import { SplashScreen } from './SplashScreen';

type RouteTable = { [Name in keyof RootStackParamList]: ComponentType<ScreenProps<Name>> };

/** Every screen by name; the splash screen is the initial route. */
export const routes: RouteTable = {
  SplashScreen,
  MyHomePage,
  '/homePage': MyHomePage,
  PostDetails,
};
