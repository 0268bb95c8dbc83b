// The app's real configuration for screen tests, plus a recording navigation listener.

import type { ActivityDescriptor, AppConfig } from '@/core/config/records';
import type { NavigationListener } from '@/core/navigation/NavigationCoordinator';

import { loadSelectedAppConfig, selectedAppData } from './selectedApp';

export const loadTestConfig = (raw?: unknown): AppConfig => loadSelectedAppConfig(raw);

/** A deep copy of the data file, to change for one test. */
export const generatedData = selectedAppData;

export const descriptorTitled = (config: AppConfig, title: string): ActivityDescriptor => {
  const entry = config.activities.find((e) => e.descriptor.title === title);
  if (entry === undefined) throw new Error(`no activity titled ${title}`);
  return entry.descriptor;
};

export type ListenerEvent = readonly [name: string, kind: 'before' | 'on', title: string];

/** Records what it is asked and told into a shared log; may take navigations over. */
export class RecordingListener implements NavigationListener {
  readonly held: (() => void)[] = [];
  constructor(
    private readonly name: string,
    private readonly log: ListenerEvent[],
    private readonly answer: (d: ActivityDescriptor) => boolean | Error = () => false,
  ) {}

  async beforeNavigate(descriptor: ActivityDescriptor, proceed: () => void): Promise<boolean> {
    this.log.push([this.name, 'before', descriptor.title]);
    const answer = this.answer(descriptor);
    if (answer instanceof Error) throw answer;
    if (answer) this.held.push(proceed);
    return answer;
  }

  onNavigate(descriptor: ActivityDescriptor): void {
    this.log.push([this.name, 'on', descriptor.title]);
  }
}
