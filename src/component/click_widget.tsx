import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** A child with the platform's touch ripple; a tap runs `onTap`. */
export function ClickWidget({
  onTap,
  children,
  style,
  testID,
}: {
  onTap: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', foreground: true }}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
