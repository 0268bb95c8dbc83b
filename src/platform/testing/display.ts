import type { ReactNode } from 'react';

import type { DisplaySimulation, SystemBars } from '@/platform/ports';

/** A device display by default; a test sets a text size or bars to simulate them. */
export class FakeDisplay implements DisplaySimulation {
  fontScale: number | null = null;
  systemBars: SystemBars | null = null;
  readonly Frame = ({ children }: { readonly children: ReactNode }) => children;
}
