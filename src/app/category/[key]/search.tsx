import { Redirect, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { categoryLoadForSearch } from '@/browsing/category-loads';
import { CustomSearch } from '@/browsing/search-screen';
import { categoryByNameKey } from '@/catalogue/categories';

export default function CategorySearchRoute() {
  const { key } = useLocalSearchParams<{ key: string }>();
  const category = categoryByNameKey(String(key));
  const load = useMemo(() => category && categoryLoadForSearch(category.nameKey, category.feedUrl), [category]);
  if (!category || !load) return <Redirect href="/" />;
  return <CustomSearch items={load} fallbackHref={`/category/${category.nameKey}`} />;
}
