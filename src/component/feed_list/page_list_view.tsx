/*
 * Draws a list that pages itself through a controller: a spinner until the first load settles,
 * then an empty text, an error view or the rows. The last row is a footer whose effect fetches the
 * next page once it is mounted, so paging is driven by rendering rather than by scroll events.
 * Each finished fetch notifies the controller's listeners, and the redraw lets the footer ask
 * again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultErrorView } from '@component/app_wrong_view';
import { useThemeExt } from '@ext/context_ext';
import { useListenable } from '@provider/use_listenable';
import { LogUtils } from '@util/log_utils';

import { PageLoaderController } from './page_loader_controller';

export interface PageListViewProps<T> {
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** One page of items by page index (0-based); an empty page ends the list. */
  readonly fetchPage: (page: number) => Promise<readonly T[]>;
  /**
   * Without it the row index is the key. Keys must be unique and differ from 'footer', which the
   * last row uses.
   */
  readonly keyOf?: (item: T, index: number) => string;
}

const FOOTER = Symbol('footer');

/**
 * A plain paged list that loads its own pages. A new `fetchPage` starts it again from page 0.
 */
export function PageListView<T>({ itemBuilder, fetchPage, keyOf }: PageListViewProps<T>) {
  const [controller, setController] = useState(() => new PageLoaderController(fetchPage));
  // Wrapped in a function because React would call a bare function passed as state instead of
  // storing it.
  const [madeFor, setMadeFor] = useState(() => fetchPage);
  // Compared by identity, so a caller that passes a new inline function on each render restarts
  // the list each time.
  if (madeFor !== fetchPage) {
    setMadeFor(() => fetchPage);
    setController(new PageLoaderController(fetchPage));
  }
  useListenable(controller);
  useEffect(() => {
    controller.init().catch((error: unknown) => LogUtils.e('loading the list failed', error));
  }, [controller]);

  const theme = useThemeExt();
  if (!controller.isLoaded) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.accentColor} />
      </View>
    );
  }
  // A failed first page also counts as loaded but leaves hasMore true, so it passes this check and
  // reaches the error view below.
  if (controller.noItemsFound) {
    return (
      <View style={styles.centre}>
        <Text style={{ color: theme.primaryTextColor }}>{theme.appLocalizations.empty}</Text>
      </View>
    );
  }
  if (controller.hasError && !controller.hasItem) {
    return (
      <DefaultErrorView
        onRetry={() =>
          void controller.init().catch((e: unknown) => LogUtils.e('loading the list failed', e))
        }
      />
    );
  }
  // The controller pushes into the same items array, so the copy gives FlatList new data to
  // notice. Items a and b make three rows, the footer at index 2.
  const rows: (T | typeof FOOTER)[] = [...controller.items, FOOTER];
  return (
    <FlatList
      data={rows}
      extraData={controller.version}
      keyExtractor={(row, index) =>
        row === FOOTER ? 'footer' : (keyOf?.(row as T, index) ?? String(index))
      }
      renderItem={({ item: row, index }) =>
        row === FOOTER ? (
          <PageFooter controller={controller} />
        ) : (
          <>{itemBuilder(row as T, index)}</>
        )
      }
    />
  );
}

function PageFooter<T>({ controller }: { controller: PageLoaderController<T> }) {
  const theme = useThemeExt();
  const hasError = controller.hasError;
  const hasMore = controller.hasMore;
  const page = controller.page;
  // Drawn again after every page: while more may come, it asks for the next one.
  useEffect(() => {
    // Two successful pages leave both flags unchanged, so the page index is what reruns this
    // effect. A failure keeps the index, and clearing the error reruns it for that same page.
    if (hasError || !hasMore) return;
    // A failed fetch is stored in the controller rather than thrown, so the notification follows
    // it too and brings up the retry button.
    controller
      .fetchPageData()
      .then(() => controller.notifyListeners())
      .catch((error: unknown) => LogUtils.e('loading a page failed', error));
  }, [controller, hasError, hasMore, page]);
  if (hasError) {
    return (
      <View style={styles.centre}>
        <Pressable accessibilityRole="button" onPress={() => controller.retry()}>
          <Text style={[styles.retry, { color: theme.accentColor }]}>
            {theme.appLocalizations.retry}
          </Text>
        </Pressable>
      </View>
    );
  }
  if (!hasMore) return null;
  return (
    <View style={styles.footer}>
      <ActivityIndicator size={24} color={theme.accentColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingVertical: 16, alignItems: 'center' },
  retry: { fontSize: 14, fontWeight: '500', padding: 8 },
});
