import { act, render, screen } from '@testing-library/react-native';

import { FakeWebViews } from '@/platform/testing';

import { WebDialogContent } from './WebDialog';

describe('WebDialogContent', () => {
  it('loads every link itself, spins while loading and fails onto its own error page', () => {
    const webViews = new FakeWebViews();
    const closed: (readonly unknown[])[] = [];
    render(
      <WebDialogContent
        address="https://campaign.example/start"
        handlers={[{ name: 'flutterCloseHandler', callback: (args) => closed.push(args) }]}
        Host={webViews.Host}
        spinnerColor="#000000"
        reportUncaught={() => {}}
      />,
    );
    const view = webViews.last;
    expect(view.props.start).toEqual({ kind: 'url', url: 'https://campaign.example/start' });
    expect([view.props.settings.clearCacheOnCreate, view.props.onNavigationRequest]).toEqual([true, undefined]);

    expect(view.navigate('tel:+15550100')).toBe('allow');
    act(() => view.props.onProgress(20));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => view.fail());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(view.controller.calls).toEqual(['handler flutterCloseHandler', 'loadAsset assets/error_page.html']);

    view.controller.handlers.get('flutterCloseHandler')?.(['done']);
    expect(closed).toEqual([['done']]);
  });

  it('is named on Android by the card the screen reader is sent to as it opens', () => {
    const webViews = new FakeWebViews();
    render(
      <WebDialogContent
        address="https://campaign.example/start"
        handlers={[]}
        Host={webViews.Host}
        spinnerColor="#000000"
        reportUncaught={() => {}}
        name="Lyrics quiz"
      />,
    );
    expect(screen.getByLabelText('Lyrics quiz').props.accessibilityViewIsModal).toBe(true);
  });
});
