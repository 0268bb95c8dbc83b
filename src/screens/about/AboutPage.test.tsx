import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createTestPlatform, FakeUrlOpener } from '@/platform/testing';
import { selectedAppData } from '@/testing/appData';
import { createTestApp, renderApp } from '@/testing/renderApp';

function renderAbout(canOpen = true) {
  const app = createTestApp({ platform: createTestPlatform({ urlOpener: new FakeUrlOpener(() => canOpen) }) });
  renderApp(app, { stack: [app.config.initialRoute, '/about'] });
  return app;
}

const hubUrl = 'https://hub.brivelo.example.net/hub/4c8e1a9f2b7d4e6a9c3f5b8d1e2a7c40/';

describe('the About page', () => {
  it('shows the version line, app name, publisher and the button in that order', async () => {
    renderAbout();
    const page = await screen.findByLabelText('About page');
    const texts = within(page)
      .getAllByText(/./)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string');
    const data = selectedAppData();
    const about = data.activities.find((a) => a.kind === 'about_activity');
    const publisher = about?.kind === 'about_activity' ? about.descriptor.publisher : undefined;
    expect(texts).toEqual([
      'About',
      `VERSION ${data.builderVersion} / ${data.appVersion}`,
      data.appName,
      publisher,
      "DEVELOPER'S PAGE (AD)",
    ]);
    expect(within(page).getByLabelText('Back')).toBeTruthy();
    expect(within(page).queryByLabelText('Share')).toBeNull();
  });

  it('opens the publisher page in another app', async () => {
    const app = renderAbout();
    fireEvent.press(await screen.findByText("DEVELOPER'S PAGE (AD)"));
    await waitFor(() => expect(app.platform.urlOpener.opened).toEqual([hubUrl]));
  });

  it('hands "Could not launch" to the uncaught-error handling when nothing can open the page', async () => {
    const app = renderAbout(false);
    fireEvent.press(await screen.findByText("DEVELOPER'S PAGE (AD)"));
    await waitFor(() => expect(app.platform.crashReporter.uncaught).toHaveLength(1));
    expect(String(app.platform.crashReporter.uncaught[0])).toContain(`Could not launch ${hubUrl}`);
    expect(app.platform.urlOpener.opened).toEqual([]);
    expect(screen.getByLabelText('About page')).toBeTruthy();
  });
});
