/*
 * Shows a story as a small picture with its title and date beside it, taking the same fields as
 * the wide card so that callers can feed either one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';

import { ListPicture } from './ListPicture';
import type { RowFields } from './PostRow';

/**
 * Serves while the picture loads and also after a failure, for web and saved pictures alike.
 */
const placeholder = require('../../assets/images/placeholder.jpg') as number;

/** The compact row: picture on the left, title and date beside it. */
export function PostSearchRow({ title, date, picture, onPress, local }: RowFields) {
  const { colors } = useTheme();
  return (
    <Pressable style={styles.row} onPress={onPress}>
      {picture !== null && (
        <ListPicture
          picture={picture}
          local={local}
          placeholder={placeholder}
          fallback={placeholder}
          style={styles.picture}
        />
      )}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={[styles.date, { color: colors.onSurfaceVariant }]}>{date}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture has a fixed size and the texts take the remaining width, so a long title wraps
 * instead of pushing the picture. Without a picture the texts move to the left edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  picture: { width: 120, height: 64 },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontWeight: 'bold', fontSize: 14 },
  date: { fontWeight: 'bold', fontSize: 12, marginTop: 2 },
});
