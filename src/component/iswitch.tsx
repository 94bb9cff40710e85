import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import { white } from '@res/colors';

export interface ISwitchProps {
  readonly value: boolean;
  /** Called with the opposite of `value`; the owner stores it and passes the new value back. */
  readonly onChanged?: (value: boolean) => void;
  /** The track when on. */
  readonly activeColor: string;
  /** The track when off. */
  readonly inactiveColor: string;
  readonly knobColor?: string;
  readonly width?: number;
  readonly height?: number;
  readonly knobSize?: number;
  readonly borderRadius?: number;
  readonly padding?: number;
  readonly durationMs?: number;
  /** Drawn at 30 % opacity and ignores taps. */
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** The app's animated switch: a rounded track and a knob that slides to the side of the value. */
export function ISwitch({
  value,
  onChanged,
  activeColor,
  inactiveColor,
  knobColor = white,
  width = 44,
  height = 22,
  knobSize = 18,
  borderRadius = 16,
  padding = 2,
  durationMs = 200,
  disabled = false,
  testID,
}: ISwitchProps) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, durationMs, position]);

  const travel = width - 2 * padding - knobSize;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={() => onChanged?.(!value)}
      style={{
        width,
        height,
        borderRadius,
        padding,
        justifyContent: 'center',
        backgroundColor: value ? activeColor : inactiveColor,
        opacity: disabled ? 0.3 : 1,
      }}
    >
      <Animated.View
        testID={testID ? testID + '-knob' : undefined}
        style={{
          width: knobSize,
          height: knobSize,
          borderRadius: knobSize / 2,
          backgroundColor: knobColor,
          transform: [
            { translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) },
          ],
        }}
      />
    </Pressable>
  );
}
