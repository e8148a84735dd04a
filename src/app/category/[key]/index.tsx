import { Redirect, useLocalSearchParams } from 'expo-router';

import { CategoryScreen } from '@/browsing/category-screen';
import { categoryByNameKey } from '@/catalogue/categories';

export default function CategoryRoute() {
  const { key } = useLocalSearchParams<{ key: string }>();
  const category = categoryByNameKey(String(key));
  if (!category) return <Redirect href="/" />;
  return <CategoryScreen categoryKey={category.nameKey} categoryUrl={category.feedUrl} />;
}
