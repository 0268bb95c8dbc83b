// A modal dialog showing one web address; its pages may call the given script handlers.

import { useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { toCss } from '@/core/theme/colors';
import { useFocusHandOff } from '@/platform/accessibility/focusHandOff';
import { useModalLayer } from '@/platform/accessibility/modalLayers';
import type { WebViewHost, WebViewStart } from '@/platform/ports';
import { useControlTexts } from '@/ui/controlTexts';
import { useRuntime } from '@/ui/RuntimeContext';
import { Spinner } from '@/ui/Spinner';
import { useSystemFontScale } from '@/ui/systemFontScale';

import type { ScriptHandler } from './ScriptHandler';
import { useStore } from './useStore';
import { WebDialogState } from './WebPageState';
import { DIALOG_SETTINGS } from './webViewSettings';

export type { ScriptHandler } from './ScriptHandler';

export interface WebDialogProps {
  readonly address: string;
  readonly handlers: readonly ScriptHandler[];
  readonly onClose: () => void;
  readonly visible: boolean;
  /** What a screen reader names the dialog: the text of the control that opened it. */
  readonly title?: string;
}

export function WebDialog({ address, handlers, onClose, visible, title }: WebDialogProps) {
  const { config, platform } = useRuntime();
  useModalLayer(visible);
  const texts = useControlTexts();
  const textZoomPercent = Math.round(useSystemFontScale() * 100);
  const name = title === undefined || title.trim() === '' ? undefined : title;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      // The browser's dialog element; Android's Modal hands no label on to its window.
      aria-label={name}
    >
      <View style={styles.barrier}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.dismiss}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        {visible ? (
          <WebDialogContent
            address={address}
            handlers={handlers}
            Host={platform.webView}
            spinnerColor={toCss(config.theme.colorScheme.primary)}
            reportUncaught={(error) => platform.crashReporter.captureUncaught(error)}
            textZoomPercent={textZoomPercent}
            name={name}
          />
        ) : null}
      </View>
    </Modal>
  );
}

export interface WebDialogContentProps {
  readonly address: string;
  readonly handlers: readonly ScriptHandler[];
  readonly Host: WebViewHost;
  readonly spinnerColor: string;
  readonly reportUncaught: (error: unknown) => void;
  /** The system text size, by which the page's texts are drawn. */
  readonly textZoomPercent?: number;
  /** The dialog's name, which Android's screen reader reads as the card takes its focus. */
  readonly name?: string;
}

/** The dialog's card: its web view with a centred spinner while the page loads. */
export function WebDialogContent({
  address,
  handlers,
  Host,
  spinnerColor,
  reportUncaught,
  textZoomPercent = 100,
  name,
}: WebDialogContentProps) {
  const [state] = useState(() => new WebDialogState(handlers, reportUncaught));
  useEffect(() => () => state.close(), [state]);
  const status = useStore(state, () => state.status);
  const start: WebViewStart = useMemo(() => ({ kind: 'url', url: address }), [address]);
  const card = useRef<View>(null);
  useFocusHandOff(card, true);
  const settings = useMemo(() => ({ ...DIALOG_SETTINGS, textZoomPercent }), [textZoomPercent]);
  return (
    <View
      ref={card}
      style={styles.card}
      accessibilityViewIsModal
      // In the browser the dialog element carries the name; a plain box may have none.
      accessibilityLabel={Platform.OS === 'web' ? undefined : name}
    >
      <Host
        start={start}
        settings={settings}
        onCreated={(controller) => state.onCreated(controller)}
        onProgress={(percent) => state.onProgress(percent)}
        onLoadStop={() => state.onLoadStop()}
        onLoadError={() => state.onLoadError()}
      />
      {status === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <Spinner size={36} strokeWidth={4} color={spinnerColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The toolkit's modal barrier: black at 54 % opacity.
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    flex: 1,
    marginHorizontal: 25,
    marginVertical: 65,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
