import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { useAppNavigator } from '@ext/app_scope';
import { definePage } from '@navigator/page';
import { MainPageWrapper } from '@page/main/main_page_wrapper';

/**
 * The first page of the app shell. Until the consent and splash pages exist it goes straight on
 * to the main page.
 */
function BridgePageView() {
  const navigator = useAppNavigator();
  useEffect(() => {
    MainPageWrapper.start(navigator);
  }, [navigator]);
  return (
    <View testID="first-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 28, fontWeight: '700', color: '#EE4350' }}>Quillon</Text>
    </View>
  );
}

export const BridgePage = definePage('BridgePage', BridgePageView);
