import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { EmptyView } from '../EmptyView';
import { failureText } from '../feedShown';
import { ProgressView } from '../ProgressView';
import { ServerErrorView, type CheckAndAct } from '../ServerErrorView';
import { loadData } from './categoriesData';
import { CategoryItem } from './CategoryItem';

type Shown =
  { kind: 'progress' } | { kind: 'failed'; error: string } | { kind: 'list'; list: unknown[] };

/** The site's story categories as cards; each opens the category's stories. */
export function CategoriesView({ checkAndAct }: { checkAndAct: CheckAndAct }) {
  const [shown, setShown] = useState<Shown>({ kind: 'progress' });

  useEffect(() => {
    loadData().then(
      (list) => setShown({ kind: 'list', list }),
      (error: unknown) => setShown({ kind: 'failed', error: failureText(error) }),
    );
  }, []);

  if (shown.kind === 'progress') return <ProgressView />;
  if (shown.kind === 'failed')
    return <ServerErrorView error={shown.error} checkAndAct={checkAndAct} />;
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

const styles = StyleSheet.create({ list: { flex: 1 } });
