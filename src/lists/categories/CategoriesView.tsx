/*
 * Loads the categories on mount and shows progress, a failure, a blank view or the rows, depending
 * on the outcome. The same load function serves the mount, the pull gesture and the retry button.
 * Pull to refresh is attached only to the failure view, not to the list of rows.
 */
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { contentFailure, type ContentFailure } from '@/content/contentFailure';

import { EmptyView } from '../EmptyView';
import { ProgressView } from '../ProgressView';
import { ServerErrorView, type CheckAndAct } from '../ServerErrorView';
import { usePullRefresh } from '../usePullRefresh';
import { loadData } from './categoriesData';
import { CategoryItem } from './CategoryItem';

/**
 * The list holds unchecked records; CategoryItem leaves out the malformed and the hidden ones when
 * it draws.
 */
type Shown =
  | { kind: 'progress' }
  | { kind: 'failed'; failure: ContentFailure }
  | { kind: 'list'; list: unknown[] };

/** The site's story categories as cards; each opens the category's stories. */
export function CategoriesView({ checkAndAct }: { checkAndAct: CheckAndAct }) {
  const [shown, setShown] = useState<Shown>({ kind: 'progress' });

  // Progress is not set again here, so during a retry the failure view stays until the new outcome
  // replaces it.
  const load = useCallback(() => {
    loadData().then(
      (list) => setShown({ kind: 'list', list }),
      (error: unknown) => setShown({ kind: 'failed', failure: contentFailure(error) }),
    );
  }, []);

  useEffect(load, [load]);
  const pull = usePullRefresh(load);

  if (shown.kind === 'progress') return <ProgressView />;
  if (shown.kind === 'failed') {
    return (
      <ScrollView
        contentContainerStyle={styles.fill}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        {...pull}
      >
        <ServerErrorView failure={shown.failure} checkAndAct={checkAndAct} onRetry={load} />
      </ScrollView>
    );
  }
  // An empty list is a successful answer, so it gets a view without text and not the failure view.
  if (shown.list.length === 0) return <EmptyView title="" message="" />;
  return (
    // a site has a few dozen categories at most: drawn at once, none is blank while scrolling
    <ScrollView style={styles.list} testID="categories-list">
      {shown.list.map((category, index) => (
        <CategoryItem key={index} category={category} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 }, fill: { flexGrow: 1 } });
