import type { Orientation, OrientationControl } from '@/platform/ports';

export class FakeOrientation implements OrientationControl {
  readonly calls: (readonly Orientation[])[] = [];
  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    this.calls.push(orientations);
  }
  get last(): readonly Orientation[] | undefined {
    return this.calls[this.calls.length - 1];
  }
}
