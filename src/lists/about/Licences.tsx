/*
 * Lists the titles from dataLicences and unfolds the text of the pressed one beneath it. The open
 * title is the only state, and the texts come with the app's own module, so the section works
 * without a network.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dataLicences } from '@/language/dataLicences';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';

/** "Licences": the licence of each data set the app ships, each opened by its title. */
export function Licences() {
  const { colors } = useTheme();
  // One title instead of a flag per row: opening a licence closes the one before it, and pressing
  // the open one sets null. Titles must be unique, since they are the row keys as well.
  const [open, setOpen] = useState<string | null>(null);
  return (
    <View style={styles.section}>
      <Text variant="titleLarge" accessibilityRole="header">
        Licences
      </Text>
      {dataLicences.map(({ title, text }) => (
        <View key={title}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: open === title }}
            onPress={() => setOpen(open === title ? null : title)}
            style={styles.title}
          >
            <Text variant="labelLarge" style={{ color: colors.primary }}>
              {title}
            </Text>
          </Pressable>
          {open === title && (
            <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
              {text}
            </Text>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 4 },
  title: { paddingVertical: 10 },
});
