// The search bar over an app bar's toolbar. It grows from the top-right corner while
// the bar's state is open and takes the back key only then.

import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { toCss, withOpacity } from '@/core/theme/colors';
import { composite, readableTextColor } from '@/core/theme/contrast';
import { useEscapeKey } from '@/platform/accessibility/escapeKey';
import { useFocusHandOff } from '@/platform/accessibility/focusHandOff';
import { HiddenSubtree } from '@/platform/accessibility/HiddenSubtree';
import { useControlTexts } from '@/ui/controlTexts';
import { materialIconName } from '@/ui/glyphs';
import { useLayoutDirection } from '@/ui/layoutDirection';
import { startAlignedText } from '@/ui/leadingEdge';
import { themedGlyph } from '@/ui/themedGlyph';
import { useThemeConfig } from '@/ui/ThemeScope';

import type { SearchBarState } from './SearchBarState';
import { useSearchBarStatus } from './searchHooks';

const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);
const WHITE = 0xffffffff;

export interface SearchBarOverlayProps {
  readonly state: SearchBarState;
  readonly onSearch: (text: string) => void;
  /** Top of the toolbar (the status-bar inset) and its height before a large text size grows it. */
  readonly top: number;
  readonly height: number;
}

export function SearchBarOverlay({ state, onSearch, top, height }: SearchBarOverlayProps) {
  const status = useSearchBarStatus(state);
  const { width } = useWindowDimensions();
  const isOpen = status === 'open';
  const [size] = useState(() => new Animated.Value(isOpen ? 1 : 0));
  const [isShown, setShown] = useState(isOpen);

  const wasOpen = useRef(isOpen);
  useEffect(() => {
    if (wasOpen.current === isOpen) return undefined;
    wasOpen.current = isOpen;
    if (isOpen) setShown(true);
    const animation = Animated.timing(size, {
      toValue: isOpen ? 1 : 0,
      duration: 400,
      easing: EASE,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isOpen) setShown(false);
    });
    return () => animation.stop();
  }, [isOpen, size]);

  useEffect(() => {
    // Listening only while open puts this handler after the navigator's, so it is asked first.
    if (!isOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const wasOpen = state.status === 'open';
      state.close();
      return wasOpen;
    });
    return () => subscription.remove();
  }, [isOpen, state]);
  const close = useCallback(() => state.close(), [state]);
  useEscapeKey(isOpen, close);

  const theme = useThemeConfig();
  const animatedWidth = size.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <Animated.View
      pointerEvents={isOpen ? 'auto' : 'none'}
      style={[
        styles.overlay,
        // Down to the bar's bottom: a title on two lines grows the toolbar under it.
        {
          top,
          bottom: 0,
          minHeight: height,
          width: animatedWidth,
          opacity: isShown ? 1 : 0,
          borderBottomColor: toCss(theme.dividerColor),
        },
      ]}
      testID="search-bar-overlay"
    >
      <HiddenSubtree isHidden={!isOpen} style={[styles.inner, { width }]}>
        <SearchField state={state} onSearch={onSearch} isOpen={isOpen} />
      </HiddenSubtree>
    </Animated.View>
  );
}

interface SearchFieldProps {
  readonly state: SearchBarState;
  readonly onSearch: (text: string) => void;
  readonly isOpen: boolean;
}

function SearchField({ state, onSearch, isOpen }: SearchFieldProps) {
  const theme = useThemeConfig();
  const direction = useLayoutDirection();
  const texts = useControlTexts();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const field = useRef<View>(null);
  // The bar is out of reach until it has opened, so the field takes the focus after that.
  useFocusHandOff(field, isOpen, input);
  const clearSearch = useEffectEvent(() => onSearch(''));

  useEffect(() => {
    state.bindFocus({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    });
    const unsubscribe = state.subscribe((status) => {
      if (status !== 'closed') return;
      setText('');
      clearSearch();
    });
    return () => {
      unsubscribe();
      state.bindFocus(null);
    };
  }, [state]);

  // The bar is white whatever the theme: a dark theme's light colours give way to black on it.
  const fill = withOpacity(theme.colorScheme.onSurface, 0.04);
  const fieldColor = composite(fill, WHITE);
  const textColor = readableTextColor(theme.colorScheme.onBackground, fieldColor);
  const iconColor = toCss(readableTextColor(theme.iconStyle.color, fieldColor, true));
  const iconSize = theme.iconStyle.size;
  return (
    <View ref={field} style={[styles.field, { backgroundColor: toCss(fill) }]}>
      <IconButton
        accessibilityLabel={texts.closeSearch}
        icon={themedGlyph(materialIconName(0xe093), iconSize, direction === 'rtl' ? styles.mirrored : undefined)}
        iconColor={iconColor}
        onPress={() => {
          setText('');
          onSearch('');
          state.close();
        }}
      />
      <TextInput
        ref={input}
        value={text}
        onChangeText={setText}
        placeholder={texts.search}
        placeholderTextColor={toCss(withOpacity(textColor, 0.7))}
        style={[styles.input, { color: toCss(textColor) }, startAlignedText(direction)]}
        numberOfLines={1}
        accessibilityLabel={texts.search}
      />
      <IconButton
        accessibilityLabel={texts.submitSearch}
        icon={themedGlyph(materialIconName(0xe567), iconSize)}
        iconColor={iconColor}
        onPress={() => {
          onSearch(text);
          state.close();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    right: 0,
    overflow: 'hidden',
    backgroundColor: toCss(WHITE),
    borderBottomWidth: 0.3,
  },
  inner: { flex: 1, position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 8 },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  // A browser's field is as wide as its default count of characters: at a large text size that
  // pushed the submit button off the bar.
  input: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
