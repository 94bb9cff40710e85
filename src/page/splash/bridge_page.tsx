import { Text, View } from 'react-native';

import { definePage } from '@navigator/page';

/** The first page of the app shell. */
function BridgePageView() {
  return (
    <View testID="first-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 28, fontWeight: '700', color: '#EE4350' }}>Quillon</Text>
    </View>
  );
}

export const BridgePage = definePage('BridgePage', BridgePageView);
