import type { DeviceFacts, DeviceInfoSource } from '@/platform/ports';

export class FakeDeviceInfo implements DeviceInfoSource {
  reads = 0;
  constructor(public facts: DeviceFacts = { apiLevel: 34, androidId: 'a1b2c3d4e5f60718' }) {}
  async read(): Promise<DeviceFacts> {
    this.reads += 1;
    return this.facts;
  }
}
