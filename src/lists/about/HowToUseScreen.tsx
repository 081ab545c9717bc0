/*
 * Shows the help page and holds its state. On mount showHelpPage calls back with the stored or
 * default page, and may call again with the site's page or the outcome of a failed load; each call
 * replaces the HTML and decides whether the stale note shows above it.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { AppColors } from '@/ui/appColors';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';

import { MyAppBar } from '../MyAppBar';
import { HelpHtml } from './HelpHtml';
import { defaultHelpText, showHelpPage, staleHelpNote, type HelpShown } from './helpPage';
import { Licences } from './Licences';

const logo = require('../../../assets/images/logo-app-lexora.png') as number;
/**
 * Pads the column and is also given to HelpHtml, which takes it off both sides: a window 400 wide
 * leaves 368 for the content. The two must stay equal.
 */
const padding = 16;

/**
 * "About app": the logo over the help page kept on the content site, stored for the next visit,
 * then the licences of the data the app ships.
 */
export function HowToUseScreen({ navigation }: ScreenProps<'HowToUseScreen'>) {
  const { colors } = useTheme();
  // The same text showHelpPage falls back to, so nothing jumps while the stored page is being
  // read.
  const [shown, setShown] = useState<HelpShown>({ html: defaultHelpText, stale: false });

  useEffect(() => {
    let open = true;
    // The load cannot be cancelled, so results that arrive after the screen has closed are dropped
    // here.
    void showHelpPage((page) => open && setShown(page));
    return () => {
      open = false;
    };
  }, []);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <MyAppBar title="About app" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={logo} style={styles.logo} tintColor={AppColors.primary} />
        {shown.stale && (
          <Text style={[styles.note, { color: colors.secondary }]}>{staleHelpNote}</Text>
        )}
        <HelpHtml html={shown.html} horizontalPadding={padding} />
        <Licences />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding },
  logo: { height: 48, width: 48, alignSelf: 'center', resizeMode: 'contain' },
  note: { textAlign: 'center', marginTop: 12 },
});
