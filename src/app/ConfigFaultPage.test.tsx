import data from '@brivelo/app-data';
import { act, render, screen } from '@testing-library/react-native';

import { loadAppConfig } from '@/core/config/loadAppConfig';
import { FakeFontSource } from '@/platform/testing';

import { showConfigFaults } from './ConfigFaultPage';
import { createRootHost } from './rootHost';

/** What loading the selected data file with a misspelt field and a bad colour throws. */
function loadFaulty(): unknown {
  const raw = JSON.parse(JSON.stringify(data)) as { appName: unknown; theme: { colors: Record<string, unknown> } };
  raw.theme.colors.primry = '0xFF000000';
  raw.appName = 7;
  try {
    loadAppConfig(new FakeFontSource(), raw, {});
  } catch (error) {
    return error;
  }
  throw new Error('the faulty file loaded');
}

describe('a faulty data file in a development build', () => {
  it("shows the checker's lines on the page and takes the launch screen down", async () => {
    const host = createRootHost();
    render(<host.Component />);
    const hidden = jest.fn();

    await act(async () => {
      expect(showConfigFaults(host, loadFaulty(), hidden)).toBe(true);
    });

    expect(await screen.findByText("The app's data file has 2 faults")).toBeTruthy();
    expect(screen.getByText('$.appName: expected a text, found number')).toBeTruthy();
    expect(screen.getByText('$.theme.colors.primry: unknown field')).toBeTruthy();
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('leaves any other start-up failure to the caller', () => {
    const host = createRootHost();
    const hidden = jest.fn();
    expect(showConfigFaults(host, new Error('the ad SDK is gone'), hidden)).toBe(false);
    expect(hidden).not.toHaveBeenCalled();
  });
});
