// Lays a screen's content and its search results panel over each other and fades
// between them. The content stays mounted throughout, so it keeps its state.

import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  /** Built only while shown or fading. */
  readonly renderSecond: () => ReactNode;
  readonly durationMs?: number;
}

export function CrossFade({ showSecond, first, renderSecond, durationMs = 200 }: CrossFadeProps) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  const [isSecondMounted, setSecondMounted] = useState(showSecond);
  const shown = useRef(showSecond);
  useEffect(() => {
    if (shown.current === showSecond) return undefined;
    shown.current = showSecond;
    if (showSecond) setSecondMounted(true);
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !showSecond) setSecondMounted(false);
    });
    return () => animation.stop();
  }, [showSecond, durationMs, progress]);
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: firstOpacity }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        importantForAccessibility={showSecond ? 'no-hide-descendants' : 'auto'}
      >
        {first}
      </Animated.View>
      {isSecondMounted ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
          pointerEvents={showSecond ? 'auto' : 'none'}
        >
          {renderSecond()}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
