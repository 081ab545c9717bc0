import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/content/recordCodec';
import { StoryMap } from '@/content/storyMap';
import type { DatabaseHelper } from '@/storage/databaseHelper';

import { SwipeableRow } from './SwipeableRow';

type DismissibleItem = {
  /** The row's `hasViewed` answer; null while the query runs. */
  viewed: boolean | null;
  row: ReactElement;
  post: JsonMap;
  /** With a database a swipe hides the story; without one every row is a "Delete" row. */
  database: DatabaseHelper | null;
  afterDismiss: () => void;
};

export const DismissibleHelper = {
  /** The row as the lists show it: darkened once viewed, swipeable when it may be hidden. */
  getDismissibleItem({ viewed, row, post, database, afterDismiss }: DismissibleItem): ReactElement {
    // most rows of a feed are neither viewed nor swipeable: they get no box of their own
    if (database && viewed !== true) return row;
    const stacked = (
      <View>
        {row}
        {viewed === true && <View pointerEvents="none" style={styles.viewedMark} />}
      </View>
    );
    const dismiss = async () => {
      if (database) await database.addToRemoved(StoryMap.id(post)).catch(() => -1);
      afterDismiss();
    };
    return (
      <SwipeableRow label={database ? 'Hide' : 'Delete'} onSwiped={() => void dismiss()}>
        {stacked}
      </SwipeableRow>
    );
  },

  /** The stories of `list`, in order, that the reader has not hidden; one query for the list. */
  async filterRemovedData(list: readonly JsonMap[], database: DatabaseHelper): Promise<JsonMap[]> {
    if (list.length === 0) return [];
    const ids = list.map(StoryMap.id);
    const removed = await database.removedIds(ids);
    return removed.size === 0 ? [...list] : list.filter((_, index) => !removed.has(ids[index]));
  },
};

const styles = StyleSheet.create({
  viewedMark: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
});
