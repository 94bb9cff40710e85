import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { useAppNavigator, useLocator } from '@ext/app_scope';
import { DelayInitKey } from '@locator/keys';
import { definePage } from '@navigator/page';
import { MainPageWrapper } from '@page/main/main_page_wrapper';

/**
 * The first page of the app shell. Until the consent and splash pages exist it starts the
 * deferred start-up itself and goes straight on to the main page without waiting for it: the
 * feeds wait for the holders' loading, and launch actions wait for the main page anyway.
 */
function BridgePageView() {
  const navigator = useAppNavigator();
  const locator = useLocator();
  useEffect(() => {
    void locator.get(DelayInitKey).init();
    MainPageWrapper.start(navigator);
  }, [navigator, locator]);
  return (
    <View testID="first-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 28, fontWeight: '700', color: '#EE4350' }}>Quillon</Text>
    </View>
  );
}

export const BridgePage = definePage('BridgePage', BridgePageView);
