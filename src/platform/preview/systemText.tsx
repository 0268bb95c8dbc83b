// The preview's Text: React Native for Web's, with the simulated system text size
// applied as Android applies the real one. Font size, line height and letter spacing
// grow by the factor unless a text opts out (`allowFontScaling={false}`, as icons do)
// or caps it (`maxFontSizeMultiplier`); a nested text without a size of its own keeps
// inheriting its parent's. A text field's text grows the same way. The bundler hands
// this module to every import of the library's Text on the web, and `SystemTextInput`
// (through systemTextInput.web.tsx) to every import of its TextInput (metro.config.js),
// so no screen knows about it.

import type { ComponentRef } from 'react';
import { createContext, forwardRef, useContext } from 'react';
import type { TextInputProps, TextProps, TextStyle } from 'react-native';
// Not 'react-native': that is the library's index, which imports this module.
import WebStyleSheet from 'react-native-web/dist/exports/StyleSheet';
// By this name only: every other import of the library's Text is given this module.
import WebText from 'react-native-web/dist/exports/Text/index.js';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
// By this name only, as the Text above.
import WebTextInput from 'react-native-web/dist/exports/TextInput/index.js';

/** The system text size the texts below are drawn at; 1 draws them as given. */
export const SystemFontScaleContext = createContext(1);

/** React Native's size for a text that names none. */
const DEFAULT_FONT_SIZE = 14;

/** What a text's style becomes at `factor`; only the sizes it has (or, at the root, the default one). */
export function scaledTextStyle(style: TextStyle, factor: number, isNested: boolean): TextStyle {
  const scaled: TextStyle = {};
  if (typeof style.fontSize === 'number') scaled.fontSize = style.fontSize * factor;
  else if (!isNested) scaled.fontSize = DEFAULT_FONT_SIZE * factor;
  if (typeof style.lineHeight === 'number') scaled.lineHeight = style.lineHeight * factor;
  if (typeof style.letterSpacing === 'number') scaled.letterSpacing = style.letterSpacing * factor;
  return scaled;
}

/** The factor a text is drawn at: the system's, unless the text opts out or caps it. */
export function textFactor(scale: number, props: Pick<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'>) {
  if (props.allowFontScaling === false) return 1;
  const cap = props.maxFontSizeMultiplier;
  return typeof cap === 'number' && cap >= 1 ? Math.min(scale, cap) : scale;
}

const SystemText = forwardRef<ComponentRef<typeof WebText>, TextProps>(function SystemText(props, ref) {
  const scale = useContext(SystemFontScaleContext);
  const isNested = useContext(TextAncestorContext);
  const factor = textFactor(scale, props);
  if (factor === 1) return <WebText ref={ref} {...props} />;
  const flat = (WebStyleSheet.flatten(props.style) ?? {}) as TextStyle;
  return <WebText ref={ref} {...props} style={[props.style, scaledTextStyle(flat, factor, isNested)]} />;
});

export default SystemText;

/** A text field: its text and hint grow as a root text's do (the default size included). */
export const SystemTextInput = forwardRef<ComponentRef<typeof WebTextInput>, TextInputProps>(
  function SystemTextInput(props, ref) {
    const factor = textFactor(useContext(SystemFontScaleContext), props);
    if (factor === 1) return <WebTextInput ref={ref} {...props} />;
    const flat = (WebStyleSheet.flatten(props.style) ?? {}) as TextStyle;
    return <WebTextInput ref={ref} {...props} style={[props.style, scaledTextStyle(flat, factor, false)]} />;
  },
);
