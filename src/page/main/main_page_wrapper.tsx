import { View } from 'react-native';

import { useThemeExt } from '@ext/context_ext';
import type { AppNavigator } from '@navigator/app_navigator';
import { definePage } from '@navigator/page';

import { MainPage } from './main_page';

/** A blank page: replacing the stack with it clears the stack before the main page goes on. */
function MainPageWrapperView() {
  const theme = useThemeExt();
  return <View style={{ flex: 1, backgroundColor: theme.primaryColor }} />;
}

const MainPageWrapperType = definePage('MainPageWrapper', MainPageWrapperView);

export const MainPageWrapper = Object.assign(MainPageWrapperType, {
  /**
   * Clears the whole stack, then puts the main page on it. `isHandleLauncherAction`: whether
   * the launch actions gathered so far run now (default true).
   */
  start(navigator: AppNavigator, options: { isHandleLauncherAction?: boolean } = {}): void {
    navigator.pushReplacement(MainPageWrapperType(undefined, 'MainPageWrapper'));
    MainPage.start(navigator, options.isHandleLauncherAction ?? true);
  },
});
