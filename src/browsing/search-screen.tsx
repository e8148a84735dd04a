/*
 * Draws a category's search page and runs the search behind it. The screen holds the typed query
 * and whether results are on show; focusing the field hides them, submitting shows them and
 * reports the query. While they show, SearchResults searches the load for the current query and
 * draws a spinner, a message or the grid. Each answer is stored with the load and query it belongs
 * to, so one that no longer fits is not drawn.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getItemsFound, searchTextFor } from '@/browsing/search';
import type { CategoryLoad } from '@/catalogue/category-loads';
import type { Item } from '@/catalogue/item';
import { useTexts } from '@/i18n/locale-context';
import { ItemGrid } from '@/item-list/item-grid';
import { cutSearchQuery, SEARCH_QUERY_MOST_CHARACTERS } from '@/navigation/addresses';
import { useGoBack } from '@/navigation/use-go-back';
import { CentredProgress } from '@/ui/centred-progress';
import { colors } from '@/ui/colors';
import { BackAction, TopBarAction } from '@/ui/top-bar';
import { TOUCH_TARGET } from '@/ui/touch-target';

/**
 * "failed" covers a load that was rejected as well as an error thrown while searching; "found"
 * with an empty list means the search ran and matched nothing.
 */
type SearchOutcome =
  { readonly kind: 'pending' } | { readonly kind: 'failed' } | { readonly kind: 'found'; readonly items: readonly Item[] };

export interface SearchScreenProps {
  /** The category's load, finished or still running: the search waits for it. */
  items: CategoryLoad;
  /** The query whose results are on show when the page opens (from its address); none shows nothing yet. */
  initialQuery?: string;
  /** Told each query whose results come on show, so the address can keep it. */
  onResultsQuery?: (query: string) => void;
}

/** The search page of a category: while typing nothing is shown; a submitted query shows the matching items. */
export function SearchScreen({ items, initialQuery, onResultsQuery }: SearchScreenProps) {
  const t = useTexts();
  const goBack = useGoBack();
  // The initial query is read on the first render only; a later change of the prop does not reach
  // the field.
  const [query, setQuery] = useState(initialQuery ?? '');
  // An empty initial query still counts as given: it opens on the full list, while undefined opens
  // on an empty page with the field focused.
  const [showingResults, setShowingResults] = useState(initialQuery !== undefined);

  // Reports the query held in state, which has already been cut to the length limit by the change
  // handler.
  const submit = () => {
    setShowingResults(true);
    onResultsQuery?.(query);
  };

  // Clearing while results are on show keeps them on show for the empty query, so that is reported
  // too. While the user is still typing no results appear, and reporting would put a query in the
  // address that was not submitted.
  const clear = () => {
    setQuery('');
    if (showingResults) onResultsQuery?.('');
  };

  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar} elevated>
        <BackAction color={colors.grey600} onPress={goBack} />
        <TextInput
          value={query}
          onChangeText={(text) => setQuery(cutSearchQuery(text))}
          maxLength={SEARCH_QUERY_MOST_CHARACTERS}
          onFocus={() => setShowingResults(false)}
          onSubmitEditing={submit}
          autoFocus={initialQuery === undefined}
          placeholder={t('search_hint')}
          accessibilityLabel={t('search_hint')}
          placeholderTextColor={colors.grey}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          style={styles.field}
          testID="search-field"
        />
        <TopBarAction icon="close" color={colors.grey600} onPress={clear} label={t('clear_search')} />
      </Appbar.Header>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        {showingResults ? <SearchResults items={items} query={query} /> : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * The inputs are kept beside the outcome so that a render can tell whether the stored answer is
 * for what it is drawing now.
 */
interface SettledSearch {
  readonly items: CategoryLoad;
  readonly query: string;
  readonly outcome: SearchOutcome;
}

/**
 * One shared value, used whenever no fitting answer is stored; pending is derived in the render
 * and not put in state.
 */
const pending: SearchOutcome = { kind: 'pending' };

/** Runs the search anew for every query it is drawn with. */
function SearchResults({ items, query }: { items: CategoryLoad; query: string }) {
  const t = useTexts();
  const [settled, setSettled] = useState<SettledSearch | null>(null);

  // Starts again when the load or the query changes. Loads are compared by identity, so a caller
  // that builds a new promise on every render would send the results back to the spinner each
  // time.
  useEffect(() => {
    let live = true;
    // getItemsFound is async, so an error thrown inside it, such as for an item without a name,
    // also arrives at the second callback.
    getItemsFound(items, searchTextFor(query)).then(
      (found) => live && setSettled({ items, query, outcome: { kind: 'found', items: found } }),
      () => live && setSettled({ items, query, outcome: { kind: 'failed' } }),
    );
    // Runs before the next search and on unmount. Without it a slow answer for "men" could
    // overwrite the stored one for "gold", and "gold" would then stay on the spinner.
    return () => {
      live = false;
    };
  }, [items, query]);

  // An answer for an earlier query is no answer for this one.
  const outcome = settled !== null && settled.items === items && settled.query === query ? settled.outcome : pending;
  // After a change from "men" to "" the first render still holds the answer for "men"; the check
  // above turns it into pending, so old tiles are not shown under the new query.
  switch (outcome.kind) {
    case 'pending':
      return <CentredProgress size="small" label={t('loading')} testID="search-pending" />;
    case 'failed':
      return (
        <View style={styles.centre}>
          <Text style={styles.failed}>{t('search_went_wrong')}</Text>
        </View>
      );
    case 'found':
      // An empty list gets its own message in place of an empty grid.
      return outcome.items.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.notFound}>{t('search_not_found')}</Text>
        </View>
      ) : (
        <View style={styles.results}>
          <ItemGrid items={outcome.items} onWishListScreen={false} preset="list" />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  bar: { backgroundColor: colors.white },
  field: { flex: 1, minWidth: 0, height: TOUCH_TARGET, fontSize: 18, color: colors.black, paddingHorizontal: 8 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: 18, textAlign: 'center', margin: 10, color: colors.black },
  notFound: { fontSize: 18, textAlign: 'center', color: colors.black },
  results: { flex: 1, padding: 8 },
});
