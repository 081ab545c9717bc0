/*
 * Shows the logo and a pulsing circle, then replaces itself with the home screen. On mount it
 * takes over from the splash the browser's page drew, runs startDuringSplash and sets a timer for
 * the time left. The page's splash is removed when the logo has loaded or failed to, and at the
 * latest when this screen unmounts.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Easing, Image, StyleSheet, Text, View } from 'react-native';

import { Animated } from '@/ui/animated';

import { AppColors } from '@/ui/appColors';
import { useReduceMotion } from '@/ui/useReduceMotion';
import { primaryText } from '@/ui/textColours';
import type { ScreenProps } from '@/navigation/routes';
import { handOverPageSplash, pageSplashShownMs, removePageSplash } from './pageSplash';
import { startDuringSplash } from './startDuringSplash';

const logo = require('../../assets/images/logo-app-lexora.png') as number;

export const splashDurationMs = 3000;

function PulsingCircle() {
  const [pulse] = useState(() => new Animated.Value(0));
  const still = useReduceMotion();
  useEffect(() => {
    // With reduced motion on from the start, pulse stays 0 and the circle rests at scale 0.2, 10
    // of its 50 points.
    if (still) return;
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: 1000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, still]);
  // Both ends give 0.2, so the loop's jump from 1 back to 0 does not show; a pulse of 0.25 gives
  // 0.6.
  const scale = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.2, 1, 0.2] });
  return <Animated.View style={[styles.circle, { transform: [{ scale }] }]} />;
}

export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  // the browser's page drew this screen before the app could: both together last the three seconds
  const [shownAlready] = useState(pageSplashShownMs);
  // in the task that draws this screen, so that the page never shows two of them
  useLayoutEffect(() => {
    handOverPageSplash();
    return removePageSplash;
  }, []);
  useEffect(startDuringSplash, []);
  // A page splash shown for 1200 ms leaves 1800; one shown for 4000 would give -1000, which
  // Math.max raises to 0. Using replace keeps the splash out of the back history.
  useEffect(() => {
    // unmounting clears the timer, so a closed splash never navigates
    const timer = setTimeout(
      () => navigation.replace('MyHomePage'),
      Math.max(0, splashDurationMs - shownAlready),
    );
    return () => clearTimeout(timer);
  }, [navigation, shownAlready]);

  return (
    <View style={styles.screen}>
      <View style={styles.half}>
        <Image
          source={logo}
          style={styles.logo}
          tintColor={AppColors.primary}
          accessibilityLabel="Lexora"
          onLoad={removePageSplash}
          onError={removePageSplash}
        />
      </View>
      <View style={styles.half}>
        <PulsingCircle />
        <Text style={styles.loading}>Loading ...</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160, resizeMode: 'contain' },
  circle: { width: 50, height: 50, borderRadius: 25, backgroundColor: AppColors.primary },
  loading: { ...primaryText, marginTop: 8, fontSize: 14 },
});
