import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createTestApp } from '@/testing/renderApp';
import { RuntimeProvider } from '@/ui/RuntimeContext';
import { WebDialog } from '@/webContent/WebDialog';

import { HiddenSubtree } from './HiddenSubtree';
import { createModalLayers, ModalLayersProvider, UnderModalLayers, useModalLayer } from './modalLayers';

/** A layer that can be shown and hidden from outside. */
function Layer({ name, control }: { name: string; control: Map<string, (shown: boolean) => void> }) {
  const [isShown, setShown] = useState(false);
  control.set(name, setShown);
  useModalLayer(isShown);
  return isShown ? <Text>{`${name} layer`}</Text> : null;
}

const appUnder = () => screen.getByTestId('under-modal-layers', { includeHiddenElements: true });

describe('modal layers', () => {
  it('counts each shown layer once, however often it is removed', () => {
    const layers = createModalLayers();
    const hideA = layers.show();
    const hideB = layers.show();
    hideA();
    hideA();
    expect(layers.count()).toBe(1);
    hideB();
    expect(layers.count()).toBe(0);
  });

  it.each<[string, readonly string[], boolean]>([
    ['no layer', [], false],
    ['one layer', ['ad'], true],
    ['two layers', ['ad', 'consent'], true],
  ])('with %s up, the app under them is hidden from accessibility: %s', (_, shown, isHidden) => {
    const control = new Map<string, (shown: boolean) => void>();
    render(
      <ModalLayersProvider>
        <UnderModalLayers>
          <Pressable accessibilityRole="button" accessibilityLabel="Open navigation menu" />
        </UnderModalLayers>
        <Layer name="ad" control={control} />
        <Layer name="consent" control={control} />
      </ModalLayersProvider>,
    );
    act(() => shown.forEach((name) => control.get(name)?.(true)));
    expect(appUnder().props).toMatchObject({
      importantForAccessibility: isHidden ? 'no-hide-descendants' : 'auto',
      accessibilityElementsHidden: isHidden,
    });
    expect(screen.queryByRole('button', { name: 'Open navigation menu' }) === null).toBe(isHidden);
    for (const name of shown) expect(screen.getByText(`${name} layer`)).toBeTruthy();

    // Given every layer closes, the app can be reached again.
    act(() => shown.forEach((name) => control.get(name)?.(false)));
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
  });

  it('hides the screen while a web dialog is shown over it', () => {
    const app = createTestApp();
    const tree = (visible: boolean) => (
      <RuntimeProvider runtime={app.runtime}>
        <ModalLayersProvider>
          <UnderModalLayers>
            <Text>the screen</Text>
          </UnderModalLayers>
          <WebDialog address="https://campaign.example/start" handlers={[]} onClose={() => {}} visible={visible} />
        </ModalLayersProvider>
      </RuntimeProvider>
    );
    const { rerender } = render(tree(true));
    expect(screen.queryByText('the screen')).toBeNull();
    expect(screen.getByText('the screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByHintText('https://campaign.example/start')).toBeTruthy();
    rerender(tree(false));
    expect(screen.getByText('the screen')).toBeTruthy();
  });
});

describe('HiddenSubtree', () => {
  it.each([true, false])('with isHidden %s takes its subtree out of the accessibility tree or keeps it', (isHidden) => {
    render(
      <HiddenSubtree isHidden={isHidden}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close search" />
      </HiddenSubtree>,
    );
    expect(screen.queryByRole('button', { name: 'Close search' }) === null).toBe(isHidden);
    expect(screen.getByLabelText('Close search', { includeHiddenElements: true })).toBeTruthy();
  });
});
