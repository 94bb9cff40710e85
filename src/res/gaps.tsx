import { View } from 'react-native';

/** Empty boxes for layouts. */
export const Gaps = {
  /** A box of size zero. */
  empty: <View style={{ width: 0, height: 0 }} />,
};
