import type { ImageSource } from 'expo-image';
import type { StyleProp, ViewStyle } from 'react-native';

export type ListPictureProps = {
  /** A web address, or a file path when `local` is set. */
  picture: string;
  local: boolean;
  /** The app's asset shown while the picture loads. */
  placeholder: number;
  /** What replaces a picture that cannot be loaded. */
  fallback: ImageSource | number;
  style: StyleProp<ViewStyle>;
};
