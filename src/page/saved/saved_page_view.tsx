/*
 * Shows the reader's saved items and lets them open one, or pick several and delete them. The view
 * model holds the list, the edit mode and the selection; the page reads them on each render and
 * passes taps back to it. One tap handler serves every row and acts by mode: select while editing,
 * otherwise open. The body is a spinner, a retry view, or the list with its empty view, tested in
 * that order. The edit button sits in the app bar, outside the body.
 */
import { useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Analytics } from '@analytics/analytics';
import { DefaultErrorView } from '@component/app_wrong_view';
import { AppDatabase } from '@data/db/app_database';
import type { FeedItem } from '@data/model/feed_item';
import { NewsRepository } from '@data/net/repo/news_repository';
import { useLocator } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import { AppNavigator } from '@navigator/app_navigator';
import { SummaryPage } from '@page/summary/summary_page';
import { buildPage } from '@page_base/build_page';
import { useViewModel } from '@page_base/use_view_model';
import { black, white, withOpacity } from '@res/colors';
import { imageAsset } from '@res/images';
import { AndroidPushBridge } from '@service/android_push_bridge';
import { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

import { isShortTvItem, SavedNewsItemWidget } from './saved_item';
import { SavedViewModel } from './saved_view_model';

const log = LogUtils.tag('SavedPage');

/** The picture and the words of a list without saved items. */
export function SavedEmptyView() {
  const theme = useThemeExt();
  return (
    <View style={styles.empty} testID="saved-empty">
      <View style={styles.emptyGap} />
      <Image source={imageAsset('images/bg_saved_empty.png')} style={styles.emptyPicture} />
      <Text style={[styles.emptyText, { color: withOpacity(theme.isDark ? white : black, 0.5) }]}>
        {theme.appLocalizations.savedEmptyDesc}
      </Text>
    </View>
  );
}

/** The saved news: open an item, or pick several in edit mode and delete them. */
export default function SavedPageView() {
  // Source of the services used below. Most are looked up when they are needed, not when the page
  // is drawn.
  const locator = useLocator();
  const theme = useThemeExt();
  const l10n = theme.appLocalizations;
  // The second function starts the first load with `init`. The retry button calls the same method,
  // so opening and retrying take one path.
  const vm = useViewModel(
    () =>
      new SavedViewModel({
        saved: {
          // The database is looked up inside each call, so creating the view model does not ask
          // for it; the repository and the preferences are fetched right away.
          getSavedList: () => locator.get(AppDatabase).savedDao.getSavedList(),
          addSavedList: (items) => locator.get(AppDatabase).savedDao.addSavedList(items),
          removeSavedList: (items) => locator.get(AppDatabase).savedDao.removeSavedList(items),
        },
        news: locator.get(NewsRepository),
        prefs: locator.get(LocalStorageService),
      }),
    (model) => void model.init(),
  );

  // Depends on the locator alone, so the page view is counted once per opening and not again on
  // every render. It does not wait for the list, so a failed load is counted too.
  useEffect(() => {
    void locator.get(Analytics).sendEvent('savedpage_pv');
  }, [locator]);

  const onTap = (item: FeedItem) => {
    // Edit mode is tested first and returns, so a tap that selects can never open an item, the
    // short-TV entry included.
    if (vm.isEdit) {
      if (vm.isSelected(item)) vm.removeDeleteItem(item);
      else vm.addDeleteItem(item);
      return;
    }
    // Must come before the reading page is opened: this entry starts on the native side and has no
    // article to show.
    if (isShortTvItem(item)) {
      void locator.get(Analytics).sendEvent('open_short_tv_url', { from: 'setting' });
      void locator.get(AndroidPushBridge).startShortTv();
      return;
    }
    // A failure to open is logged and the saved page stays as it is.
    SummaryPage.startWithNews(locator.get(AppNavigator), 'saved', item).catch((error: unknown) =>
      log.e('opening the reading page failed', error),
    );
  };

  // The label names what a press will do, not the present mode: it offers cancel while editing and
  // edit otherwise.
  const editToggle = (
    <Pressable
      accessibilityRole="button"
      testID="saved-edit"
      onPress={() => vm.changeEditStatus(!vm.isEdit)}
      style={styles.toggle}
    >
      <Text style={[styles.toggleText, { color: theme.accentColor }]}>
        {(vm.isEdit ? l10n.cancel : l10n.edit).toUpperCase()}
      </Text>
    </Pressable>
  );

  let body;
  // Loading wins over an earlier error, so during a retry the reader sees the spinner whenever the
  // model reports itself busy.
  if (vm.busy) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.accentColor} testID="saved-loading" />
      </View>
    );
  } else if (vm.hasError) {
    // A table or server failure is not an empty list: the reader can try again.
    body = <DefaultErrorView onRetry={() => void vm.init()} />;
  } else {
    // The list skips drawing its rows again while its props are unchanged. Selection and edit mode
    // are not part of `data`, so `extraData` carries `vm.version` as a further value to compare;
    // without it, boxes could stay as they were. The ids serve as row keys and so must differ from
    // one another. The delete bar hangs on edit mode only and shows under an empty list as well.
    const list = vm.newsList;
    body = (
      <View style={styles.fill}>
        {list.length === 0 ? (
          <SavedEmptyView />
        ) : (
          <FlatList
            testID="saved-list"
            style={styles.fill}
            data={list}
            keyExtractor={(item) => item.id}
            extraData={vm.version}
            ItemSeparatorComponent={RowGap}
            renderItem={({ item }) => (
              <SavedNewsItemWidget
                item={item}
                edit={vm.isEdit}
                selected={vm.isSelected(item)}
                onTap={onTap}
              />
            )}
          />
        )}
        {vm.isEdit ? (
          <View style={[styles.deleteBar, { backgroundColor: theme.primaryColor }]}>
            <Pressable
              accessibilityRole="button"
              testID="saved-delete"
              onPress={() => vm.deleteSelected()}
              style={[styles.deleteButton, { backgroundColor: theme.primaryColor }]}
            >
              <Text style={[styles.toggleText, { color: theme.accentColor }]}>
                {l10n.delete.toUpperCase()}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }

  // The title and the edit button are passed apart from the body, so both are there during loading
  // and after an error too.
  return buildPage(body, {
    customTitle: (
      <Text style={[styles.title, { color: theme.primaryTextColor }]}>{l10n.saved}</Text>
    ),
    appBarActions: editToggle,
  });
}

/**
 * Kept outside the page component so that it stays the same component between renders; one created
 * inside would be mounted anew each time.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The list and the delete bar share a column. The list has `flex: 1` and gives up 60 in height
 * when the bar appears, so the bar never covers the last row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'roboto-bold', fontWeight: '700', fontSize: 20, letterSpacing: 0 },
  toggle: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  toggleText: { fontFamily: 'roboto-medium', fontWeight: '500', fontSize: 16 },
  rowGap: { height: 4 },
  deleteBar: {
    height: 60,
    width: '100%',
    boxShadow: '0px -1px 3px rgba(0, 0, 0, 0.16)',
  },
  deleteButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 20,
  },
  empty: { flex: 1, alignItems: 'center' },
  emptyGap: { height: 150 },
  emptyPicture: { width: 120, height: 120 },
  emptyText: {
    marginHorizontal: 60,
    textAlign: 'center',
    fontFamily: 'roboto-regular',
    fontSize: 16,
  },
});
