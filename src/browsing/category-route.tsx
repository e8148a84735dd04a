import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { CategoryScreen } from '@/browsing/category-screen';
import { SearchScreen } from '@/browsing/search-screen';
import { useHeldCategoryLoad } from '@/browsing/use-category-load';
import { categoryByNameKey, type Category } from '@/catalogue/categories';
import { ItemOriginContext } from '@/item-list/item-origin';
import { parseCategoryKey, parseSearchQuery } from '@/navigation/addresses';
import { NotFoundScreen } from '@/navigation/not-found-screen';

/** The category an address names; anything but a key of the table is no page of ours. */
function useAddressedCategory(): Category | undefined {
  const { key } = useLocalSearchParams<{ key?: string }>();
  const categoryKey = parseCategoryKey(key);
  return categoryKey === undefined ? undefined : categoryByNameKey(categoryKey);
}

/** `/category/<key>` */
export function CategoryRoute() {
  const category = useAddressedCategory();
  if (!category) return <NotFoundScreen />;
  return <CategoryScreen categoryKey={category.nameKey} categoryUrl={category.feedUrl} />;
}

/** `/category/<key>/search?q=<query>`: the address keeps the query whose results are on show. */
export function CategorySearchRoute() {
  const category = useAddressedCategory();
  if (!category) return <NotFoundScreen />;
  return <CategorySearch category={category} />;
}

function CategorySearch({ category }: { category: Category }) {
  const router = useRouter();
  const { q } = useLocalSearchParams<{ q?: string }>();
  // Read once: later changes of `q` are this page's own.
  const [initialQuery] = useState(() => parseSearchQuery(q));
  // While the page is open the category's load goes on, even when its category screen has closed.
  const load = useHeldCategoryLoad(category.nameKey, category.feedUrl);
  const origin = useMemo(() => ({ kind: 'category', categoryKey: category.nameKey }) as const, [category]);
  const keepQuery = useCallback((query: string) => router.setParams({ q: query }), [router]);
  // An address with a query longer than the field takes shows the cut query the field holds.
  const addressCut = initialQuery !== undefined && q !== initialQuery;
  useEffect(() => {
    if (addressCut) keepQuery(initialQuery);
  }, [addressCut, initialQuery, keepQuery]);

  return (
    <ItemOriginContext.Provider value={origin}>
      <SearchScreen items={load} initialQuery={initialQuery} onResultsQuery={keepQuery} />
    </ItemOriginContext.Provider>
  );
}
