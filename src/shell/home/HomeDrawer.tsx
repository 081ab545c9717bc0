/*
 * Draws the home screen's slide-in menu from a fixed table of rows and hands each choice to
 * callbacks from its owner. The table fixes each row's label, icon and result: a row either runs
 * an action or stands for one of the settings. The component keeps no setting values of its own;
 * it shows those in `settings`, so a switch changes when the owner passes new ones. Opening and
 * closing work the same way: the scrim and the back hook call `onClose`, and the panel goes when
 * `open` turns false. A row's press does not call `onClose`, so an action that should also close
 * the menu has to do so itself.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Animated } from '@/ui/animated';

import type { PlainRoute } from '@/navigation/routes';
import { AppColors } from '@/ui/appColors';
import { Divider } from '@/ui/Divider';
import { Icon, type IconName } from '@/ui/Icon';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';
import { useBackClose } from '@/ui/useBackClose';
import { useReduceMotion } from '@/ui/useReduceMotion';
import { offlineTextColour } from '@/ui/textColours';
import { ReviewDueButton } from '@/words/ReviewDueButton';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the casts.
 */
const logo = require('../../../assets/images/logo-app-lexora.png') as number;
const offlineIcon = require('../../../assets/images/icon_ad.png') as number;
const offlineIconDark = require('../../../assets/images/icon_ad_black.png') as number;

export type DrawerSetting = 'notifications' | 'dark' | 'looping';

/**
 * A moved switch brings its new value, while a tapped row names just the setting, so the owner
 * works out the new value. The two are separate because they may have different effects: for
 * notifications, a row tap stores the choice without applying it.
 */
export type DrawerActions = {
  open(route: PlainRoute): void;
  rateApp(): void;
  contactUs(): void;
  textSize(): void;
  switchMoved(setting: DrawerSetting, value: boolean): void;
  rowTapped(setting: DrawerSetting): void;
};

/**
 * The two arms of the union exclude each other: a row has `onPress` or `setting`, not both. The
 * `undefined` members let a test of `setting` tell the compiler that `onPress` is there.
 */
type Entry = {
  label: string;
  icon: IconName | 'offline';
  /** Drawn at the row's end. */
  trailing?: (actions: DrawerActions) => ReactNode;
} & (
  | { onPress: (actions: DrawerActions) => void; setting?: undefined }
  | { setting: DrawerSetting; onPress?: undefined }
);

/** The drawer, top to bottom under the logo. */
const entries: Entry[] = [
  { label: 'About app', icon: 'information-outline', onPress: (a) => a.open('HowToUseScreen') },
  {
    label: 'Test your English level',
    icon: 'format-list-checks',
    onPress: (a) => a.open('TestYourEnglishPagerPage'),
  },
  {
    label: 'My words',
    icon: 'bookmark-multiple',
    onPress: (a) => a.open('MyWordsScreen'),
    // The button gets a handler of its own, so it leads to the review while the rest of the row
    // leads to the word list.
    trailing: (a) => <ReviewDueButton onPress={() => a.open('ReviewScreen')} />,
  },
  {
    label: 'Offline mode & ad-free',
    icon: 'offline',
    onPress: (a) => a.open('SaveArticleLandingPage'),
  },
  { label: 'Rate app', icon: 'star', onPress: (a) => a.rateApp() },
  { label: 'Contact us', icon: 'email', onPress: (a) => a.contactUs() },
  { label: 'Text size', icon: 'format-size', onPress: (a) => a.textSize() },
  { label: 'Allow notifications', icon: 'bell', setting: 'notifications' },
  { label: 'Dark theme', icon: 'brightness-6', setting: 'dark' },
  { label: 'Allow looping of audio', icon: 'refresh', setting: 'looping' },
];

type Props = {
  open: boolean;
  onClose: () => void;
  settings: Record<DrawerSetting, boolean>;
  actions: DrawerActions;
};

export function HomeDrawer({ open, onClose, settings, actions }: Props) {
  const theme = useTheme();
  // Made once by the state initialiser, so the same animated value lasts through re-renders and
  // while the drawer is closed.
  const [shift] = useState(() => new Animated.Value(0));
  const still = useReduceMotion();
  useBackClose(open, onClose);
  useEffect(() => {
    // a reader who asked for less motion gets the panel in place at once
    if (still) return shift.setValue(open ? 1 : 0);
    Animated.timing(shift, {
      toValue: open ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [open, shift, still]);
  // This must stay below the hooks, which React needs in the same order on each render. Closing
  // therefore removes the panel at once, and the effect takes `shift` back to 0 unseen, ready for
  // the next slide in.
  if (!open) return null;

  const offlineColour = offlineTextColour(theme);
  // At 0 the panel sits 320 to the left, more than its width of 304, so none of it shows; halfway,
  // at 0.5, it sits at -160.
  const translateX = shift.interpolate({ inputRange: [0, 1], outputRange: [-320, 0] });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel="Close menu" />
      <Animated.View
        style={[
          styles.panel,
          { backgroundColor: theme.colors.surface, transform: [{ translateX }] },
        ]}
      >
        <ScrollView>
          <Image source={logo} style={styles.logo} tintColor={AppColors.primary} />
          <Divider />
          {entries.map((entry) => {
            const { icon, setting } = entry;
            const offline = icon === 'offline';
            return (
              <Pressable
                key={entry.label}
                role={setting ? 'switch' : 'button'}
                aria-label={entry.label}
                aria-checked={setting ? settings[setting] : undefined}
                style={styles.entry}
                onPress={() => (setting ? actions.rowTapped(setting) : entry.onPress(actions))}
              >
                {icon === 'offline' ? (
                  <Image
                    source={theme.dark ? offlineIconDark : offlineIcon}
                    tintColor={theme.dark ? '#fff' : undefined}
                    style={styles.picture}
                  />
                ) : (
                  <Icon name={icon} color={theme.colors.onSurfaceVariant} />
                )}
                <Text
                  style={[styles.label, offline && { fontWeight: 'bold', color: offlineColour }]}
                >
                  {entry.label}
                </Text>
                {entry.trailing?.(actions)}
                {setting && (
                  // holds the touch, so moving the switch is not also a tap on the row
                  <View onStartShouldSetResponder={() => true}>
                    <Switch
                      testID={`${setting}-switch`}
                      value={settings[setting]}
                      onValueChange={(value) => actions.switchMoved(setting, value)}
                    />
                  </View>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The panel takes 85% of a narrow window: 272 in one 320 wide, which leaves 48 of scrim to tap.
 */
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 304, maxWidth: '85%' },
  logo: { width: 96, height: 96, margin: 24, alignSelf: 'center', resizeMode: 'contain' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 52 },
  picture: { width: 24, height: 24 },
  label: { flex: 1, marginLeft: 24, fontSize: 15 },
});
