import { Pressable } from 'react-native';

import { isJsonMap } from '@/content/recordCodec';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import { CategoryRow } from '../CategoryRow';

/** Categories the site keeps for itself; only an exact name is hidden. */
const hiddenNames = new Set(['Exercises', 'Information', 'Uncategorized']);

/** The row of one category, which opens its stories; nothing for a hidden category. */
export function CategoryItem({ category }: { category: unknown }) {
  const navigation = useAppNavigation();
  if (!isJsonMap(category)) return null;
  const name = String(category.name);
  if (hiddenNames.has(name)) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('PostsByCategories', { id: String(category.id), name })}
    >
      <CategoryRow name={name} />
    </Pressable>
  );
}
