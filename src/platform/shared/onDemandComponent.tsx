// A component (a page, the web-view host) loaded on demand. Once its module has arrived (normally fetched in
// the background once start-up has settled) it renders directly, without the suspense
// fallback that React would otherwise hold on screen for a moment.

import type { ComponentType, ReactElement } from 'react';
import { lazy, Suspense, useEffect, useReducer } from 'react';

export interface OnDemandComponent<P extends object> {
  (props: P): ReactElement;
  /** Starts fetching the module; resolves when it is there. */
  preload(): Promise<void>;
}

/**
 * An unhandled rejection: crash reporting's global handler takes it, and the app goes on
 * (a thrown error would stop React's whole tree, leaving an empty page).
 */
const asUnhandled = (error: unknown): void => void Promise.reject(error);

/**
 * `onFailure`: told of a fetch that failed while the component was to be shown. The
 * fallback then stands in its place and asks again, at once and whenever it is drawn
 * with new props, until the module is there.
 */
export function onDemandComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType,
  onFailure: (error: unknown) => void = asUnhandled,
): OnDemandComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchModule = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function InPlaceOfIt(props: P): ReactElement {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (loaded !== undefined) return undefined;
      let isLive = true;
      fetchModule().then(
        () => isLive && arrived(),
        () => {},
      );
      return () => {
        isLive = false;
      };
    }, [props]);
    const Loaded = loaded;
    return Loaded === undefined ? <Fallback /> : <Loaded {...props} />;
  }
  const lazyComponent = () =>
    lazy<ComponentType<P>>(() =>
      fetchModule().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          // React keeps a lazy component's outcome: a fresh one asks again.
          Lazy = lazyComponent();
          onFailure(error);
          return { default: InPlaceOfIt };
        },
      ),
    );
  let Lazy = lazyComponent();

  function Page(props: P): ReactElement {
    const Loaded = loaded;
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <Suspense fallback={<Fallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  // A failed fetch is retried when the component is first shown.
  Page.preload = () =>
    fetchModule().then(
      () => undefined,
      () => undefined,
    );
  return Page;
}
