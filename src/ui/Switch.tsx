import { Platform, Switch as NativeSwitch } from 'react-native';

import { withAlpha } from './contrast';
import { useTheme } from './ThemeContext';

type Props = { value: boolean; onValueChange: (value: boolean) => void; testID?: string };

/** An on/off switch in the primary colour; iOS keeps its own thumb and its own track when off. */
export function Switch({ value, onValueChange, testID }: Props) {
  const { dark, colors } = useTheme();
  const ios = Platform.OS === 'ios';
  const offTrack = Platform.select({
    ios: undefined,
    web: '#939393',
    default: dark ? '#616161' : 'rgb(178, 175, 177)',
  });
  const offThumb = dark ? '#bdbdbd' : '#fafafa';
  return (
    <NativeSwitch
      testID={testID}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: offTrack, true: ios ? colors.primary : withAlpha(colors.primary, 0.5) }}
      thumbColor={ios ? undefined : value ? colors.primary : offThumb}
    />
  );
}
