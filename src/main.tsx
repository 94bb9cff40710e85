import { Text, View } from 'react-native';

export function main() {
  return function Root() {
    return (
      <View testID="first-page">
        <Text>Quillon</Text>
      </View>
    );
  };
}
