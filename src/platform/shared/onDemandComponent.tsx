// A component (a page, the web-view host) loaded on demand. Once its module has arrived (normally fetched in
// the background once start-up has settled) it renders directly, without the suspense
// fallback that React would otherwise hold on screen for a moment.

import type { ComponentType, ReactElement } from 'react';
import { lazy, Suspense } from 'react';

export interface OnDemandComponent<P extends object> {
  (props: P): ReactElement;
  /** Starts fetching the module; resolves when it is there. */
  preload(): Promise<void>;
}

export function onDemandComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType,
): OnDemandComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchModule = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Lazy = lazy(() => fetchModule().then((component) => ({ default: component })));

  function Page(props: P): ReactElement {
    const Loaded = loaded;
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <Suspense fallback={<Fallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Page.preload = () =>
    fetchModule().then(
      () => undefined,
      () => {
        // A failed fetch is retried when the page is first shown.
        loading = undefined;
      },
    );
  return Page;
}
