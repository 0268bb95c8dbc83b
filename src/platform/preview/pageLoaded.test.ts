import { windowLoaded } from './pageLoaded';

describe('windowLoaded', () => {
  function fakeWindow(readyState: DocumentReadyState) {
    const target = new EventTarget();
    return Object.assign(target, { document: { readyState } }) as unknown as Window;
  }

  it('calls back at once on a page that has loaded', () => {
    const then = jest.fn();
    windowLoaded(fakeWindow('complete'))(then);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('waits for the load event otherwise, and not once cancelled', () => {
    const loading = fakeWindow('interactive');
    const waited = jest.fn();
    const dropped = jest.fn();
    windowLoaded(loading)(waited);
    const cancel = windowLoaded(loading)(dropped);
    cancel();
    expect(waited).not.toHaveBeenCalled();
    loading.dispatchEvent(new Event('load'));
    loading.dispatchEvent(new Event('load'));
    expect(waited).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
