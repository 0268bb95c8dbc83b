import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createTestApp, renderApp } from '@/testing/renderApp';

/** What a screen reader would say for an element it can stop on: its label, or its texts. */
function spokenName(node: ReactTestInstance): string {
  const label: unknown = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string' && label !== '') return label;
  return node
    .findAll((n) => String(n.type) === 'Text')
    .flatMap((n) => n.children)
    .filter((c) => typeof c === 'string')
    .join(' ')
    .trim();
}

const unnamedStops = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.accessible === true)
    .filter((n) => spokenName(n) === '')
    .map((n) => `${String(n.type)} ${JSON.stringify(n.props.testID ?? null)}`);

describe('every element a screen reader can stop on has a name', () => {
  it('on the dashboard, with the drawer closed and open', async () => {
    renderApp(createTestApp());
    const menu = await screen.findByLabelText('Open navigation menu');
    expect(unnamedStops()).toEqual([]);
    fireEvent.press(menu);
    expect(screen.getByLabelText('Navigation menu')).toBeTruthy();
    expect(unnamedStops()).toEqual([]);
  });

  it('shows the share tooltip on a long press without a second stop around the button', async () => {
    renderApp(createTestApp());
    const share = await screen.findByLabelText('Share');
    fireEvent(share, 'longPress');
    expect(screen.getByText('Share', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByLabelText('Share')).toHaveLength(1);
  });

  it('on About', async () => {
    const app = createTestApp();
    renderApp(app, { stack: [app.config.initialRoute, '/about'] });
    await screen.findByLabelText('About page');
    expect(unnamedStops()).toEqual([]);
  });
});
