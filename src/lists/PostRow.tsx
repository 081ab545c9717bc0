/*
 * Draws a story as a card with its title and date in a band along the bottom edge. The picture
 * fills the card behind the band and comes first in the tree, so the caption is painted over it.
 * Loading, fading and replacing a failed picture are left to ListPicture.
 */
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { CardPress } from '@/ui/CardPress';
import { withAlpha } from '@/ui/contrast';
import { captionColours } from '@/ui/textColours';

import { ListPicture } from './ListPicture';

export const placeholder2by1 = require('../../assets/images/placeholder_2by1.jpg') as number;

export type RowFields = {
  title: string;
  date: string;
  /** A web address, or a file path when `local` is set; null for a story without a picture. */
  picture: string | null;
  onPress: () => void;
  /**
   * Also decides what a failed picture is replaced with: a saved file falls back to the bundled
   * placeholder, which needs no network, a web picture to the default picture's address.
   */
  local: boolean;
};

/** The wide 2:1 picture card with its caption band. */
export function PostRow({ title, date, picture, onPress, local }: RowFields) {
  return (
    <CardPress style={styles.card} onPress={onPress}>
      {picture !== null && (
        <ListPicture
          picture={picture}
          local={local}
          placeholder={placeholder2by1}
          fallback={local ? placeholder2by1 : { uri: settings.defaultPictureUrl }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={styles.caption}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
    </CardPress>
  );
}

/**
 * The ratio gives the card its height before any picture has loaded: a width of 360 makes it 180
 * high.
 */
const styles = StyleSheet.create({
  card: { width: '100%', aspectRatio: 2, justifyContent: 'flex-end', overflow: 'hidden' },
  caption: {
    backgroundColor: withAlpha(captionColours.band, captionColours.bandAlpha),
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  title: { color: captionColours.title, fontWeight: 'bold', fontSize: 14 },
  date: { color: captionColours.date, fontWeight: 'bold', fontSize: 12, marginTop: 2 },
});
