import { Pressable } from 'react-native';

import { fragmentText } from '@/content/fragmentText';
import { isJsonMap } from '@/content/recordCodec';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import { CategoryRow } from '../CategoryRow';

/** Categories the site keeps for itself; only an exact name is hidden. */
const hiddenNames = new Set(['Exercises', 'Information', 'Uncategorized']);

/** The row of one category, which opens its stories; nothing for a hidden category. */
export function CategoryItem({ category }: { category: unknown }) {
  const navigation = useAppNavigation();
  if (!isJsonMap(category)) return null;
  // WordPress sends the name with character references, as it sends titles
  const name = fragmentText(String(category.name));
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
