import { useEffect, useRef, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { Animated } from './animated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from './Button';
import { elevation } from './elevation';
import { Text } from './Text';
import { useTheme } from './ThemeContext';

/** A text button at the end of the bar; pressing it also closes the bar. */
export type SnackbarAction = { label: string; onPress: () => void };

type Props = {
  message: string;
  /** How long it shows once it is in. */
  durationMs: number;
  onDismiss: () => void;
  /** Its own colours instead of the theme's inverse surface; the text then is centred. */
  colours?: { text: string; background: string };
  action?: SnackbarAction;
};

/** Material's message bar at the bottom of its view: it fades in, shows its time and asks to go. */
export function Snackbar({ message, durationMs, onDismiss, colours, action }: Props) {
  const { colors } = useTheme();
  const { bottom, left, right } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished) timer = setTimeout(() => dismiss.current(), durationMs);
    });
    return () => clearTimeout(timer);
  }, [opacity, durationMs]);

  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View
      pointerEvents="box-none"
      style={[styles.place, { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) }]}
    >
      <Animated.View
        aria-live="polite"
        style={[
          styles.bar,
          elevation(2),
          {
            backgroundColor: colours?.background ?? colors.inverseSurface,
            opacity,
            transform: [{ scale }],
          },
        ]}
      >
        <Text
          variant="bodyMedium"
          style={[
            styles.message,
            { color: colours?.text ?? colors.inverseOnSurface },
            colours && styles.centred,
          ]}
        >
          {message}
        </Text>
        {action && (
          <Button
            compact
            bold
            style={styles.action}
            onPress={() => {
              dismiss.current();
              action.onPress();
            }}
          >
            {action.label}
          </Button>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', bottom: 0, width: '100%' },
  bar: { flexDirection: 'row', margin: 8, borderRadius: 4, minHeight: 48 },
  message: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
  centred: { textAlign: 'center' },
  action: { alignSelf: 'center', marginEnd: 8 },
});
