import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { JsonMap } from '@/content/recordCodec';
import type { LevelTestRoutes } from '@/levelTest/levelTestRoutes';

/** Every screen of the app and what it is opened with. */
export type RootStackParamList = LevelTestRoutes & {
  SplashScreen: undefined;
  MyHomePage: undefined;
  '/homePage': undefined;
  PostDetails: { post: JsonMap };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
