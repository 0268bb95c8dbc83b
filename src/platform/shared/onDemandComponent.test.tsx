import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemandComponent } from './onDemandComponent';

const Fallback = () => <Text>waiting</Text>;
const Part = ({ label }: { label: string }) => <Text>{label}</Text>;

/** A module fetch the test settles by hand. */
function fetches() {
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Part>((resolve, reject) => {
        pending.push({ resolve: () => resolve(Part), reject });
      }),
  );
  return { load, pending };
}

describe('onDemandComponent', () => {
  it('shows the fallback until the module is there, then the component with its props', async () => {
    const { load, pending } = fetches();
    const OnDemand = onDemandComponent(load, Fallback, jest.fn());
    render(<OnDemand label="drawer" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => pending[0]?.resolve());
    expect(await screen.findByText('drawer')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the fallback in place of a module that failed to arrive, tells of it once, and asks again until it is there', async () => {
    const { load, pending } = fetches();
    const failures: unknown[] = [];
    const OnDemand = onDemandComponent(load, Fallback, (error) => failures.push(error));
    const view = render(<OnDemand label="menu" />);
    await act(async () => pending[0]?.reject(new Error('chunk 404')));
    expect(failures).toEqual([new Error('chunk 404')]);
    // The rest of the tree goes on: only the part is missing, and it asks again at once.
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1]?.reject(new Error('still 404')));
    expect(screen.getByText('waiting')).toBeTruthy();

    // Drawn again with new props, it asks once more, and this time the module arrives.
    view.rerender(<OnDemand label="menu, opened" />);
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => pending[2]?.resolve());
    expect(await screen.findByText('menu, opened')).toBeTruthy();
    expect(failures).toHaveLength(1);

    // A fresh showing has it at once.
    view.unmount();
    render(<OnDemand label="menu" />);
    expect(screen.getByText('menu')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('renders a preloaded component at once, and a failed preload leaves the fetch to the first showing', async () => {
    const { load, pending } = fetches();
    const OnDemand = onDemandComponent(load, Fallback, jest.fn());
    const failed = OnDemand.preload();
    pending[0]?.reject(new Error('offline'));
    await expect(failed).resolves.toBeUndefined();
    const loaded = OnDemand.preload();
    pending[1]?.resolve();
    await loaded;
    render(<OnDemand label="results" />);
    expect(screen.getByText('results')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
