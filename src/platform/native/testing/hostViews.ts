// Native views as the renderer would create them: host elements named by their
// native class, carrying the props the platform view receives.

import type { ReactTestInstance } from 'react-test-renderer';

/** The one host view of class `viewName` below `root`. */
export function hostView(root: ReactTestInstance, viewName: string): ReactTestInstance {
  const found = hostViews(root, viewName);
  if (found.length !== 1) throw new Error(`Expected one ${viewName}, found ${found.length}`);
  return found[0] as ReactTestInstance;
}

export const hostViews = (root: ReactTestInstance, viewName: string): readonly ReactTestInstance[] =>
  root.findAll((node) => node.type === viewName, { deep: true });
