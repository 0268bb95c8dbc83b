import { FakeCrashReporter } from '@/platform/testing';
import { activityTitled, loadSelectedAppConfig } from '@/testing/appData';
import type { ListenerEvent } from '@/testing/doubles';
import { RecordingListener } from '@/testing/doubles';

import type { NavigationListener } from './NavigationCoordinator';
import { NavigationCoordinator } from './NavigationCoordinator';

const config = loadSelectedAppConfig();
const songs = activityTitled(config, 'SONGS');

function setUp(...answers: ((title: string) => boolean | Error)[]) {
  const crash = new FakeCrashReporter();
  const coordinator = new NavigationCoordinator(crash);
  const log: ListenerEvent[] = [];
  const listeners = answers.map((answer, i) => new RecordingListener(`L${i}`, log, (d) => answer(d.title)));
  for (const l of listeners) coordinator.addListener(l);
  const done = () => log.push(['push', 'on', 'done']);
  return { crash, coordinator, log, listeners, done };
}

describe('NavigationCoordinator.navigate', () => {
  it('asks every listener, then tells every listener, then runs onDone when none takes over', async () => {
    const { coordinator, log, done } = setUp(
      () => false,
      () => false,
      () => false,
    );
    await coordinator.navigate(songs, done);
    expect(log).toEqual([
      ['L0', 'before', 'SONGS'],
      ['L1', 'before', 'SONGS'],
      ['L2', 'before', 'SONGS'],
      ['L0', 'on', 'SONGS'],
      ['L1', 'on', 'SONGS'],
      ['L2', 'on', 'SONGS'],
      ['push', 'on', 'done'],
    ]);
  });

  it('asks a listener without `onNavigate` in its turn and tells the others', async () => {
    const { coordinator, log, done } = setUp(() => false);
    coordinator.addListener({
      beforeNavigate: async (d) => {
        log.push(['asked only', 'before', d.title]);
        return false;
      },
    });
    coordinator.addListener(new RecordingListener('L2', log));
    await coordinator.navigate(songs, done);
    expect(log).toEqual([
      ['L0', 'before', 'SONGS'],
      ['asked only', 'before', 'SONGS'],
      ['L2', 'before', 'SONGS'],
      ['L0', 'on', 'SONGS'],
      ['L2', 'on', 'SONGS'],
      ['push', 'on', 'done'],
    ]);
  });

  it('leaves proceeding to the listener that took over, still asking the others', async () => {
    const { coordinator, log, listeners, done } = setUp(
      () => true,
      () => false,
      () => false,
    );
    await coordinator.navigate(songs, done);
    expect(log).toEqual([
      ['L0', 'before', 'SONGS'],
      ['L1', 'before', 'SONGS'],
      ['L2', 'before', 'SONGS'],
    ]);

    // When the ad is dismissed, the pacer proceeds: every listener is told once, then the push.
    listeners[0]?.held[0]?.();
    expect(log.slice(3)).toEqual([
      ['L0', 'on', 'SONGS'],
      ['L1', 'on', 'SONGS'],
      ['L2', 'on', 'SONGS'],
      ['push', 'on', 'done'],
    ]);
  });

  it('reports a throwing listener with the "exception" hint, stops asking and proceeds', async () => {
    const failure = new Error('listener broke');
    const { coordinator, crash, log, done } = setUp(
      () => false,
      () => failure,
      () => false,
    );
    await coordinator.navigate(songs, done);
    expect(log).toEqual([
      ['L0', 'before', 'SONGS'],
      ['L1', 'before', 'SONGS'],
      ['L0', 'on', 'SONGS'],
      ['L1', 'on', 'SONGS'],
      ['L2', 'on', 'SONGS'],
      ['push', 'on', 'done'],
    ]);
    expect(crash.errors).toHaveLength(1);
    expect(crash.errors[0]?.error).toBe(failure);
    expect(crash.errors[0]?.hint?.exception).toMatch(/^Error when navigating to .*SONGS/);
  });

  it('handles a listener list that grows during a navigation like a failure, and the newcomer is told', async () => {
    const { coordinator, crash, log, done } = setUp(() => false);
    const late = new RecordingListener('late', log);
    const joining: NavigationListener = {
      beforeNavigate: async () => {
        coordinator.addListener(late);
        return false;
      },
      onNavigate: () => {},
    };
    coordinator.addListener(joining);
    await coordinator.navigate(songs, done);
    expect(crash.errors).toHaveLength(1);
    expect(log).toEqual([
      ['L0', 'before', 'SONGS'],
      ['L0', 'on', 'SONGS'],
      ['late', 'on', 'SONGS'],
      ['push', 'on', 'done'],
    ]);
  });

  it.each([
    ['a later listener fails', () => new Error('listener broke')],
    ['the list grows', 'grows'],
  ] as const)('goes on once when a listener took over and then %s', async (_, second) => {
    const { coordinator, crash, log, listeners, done } = setUp(() => true);
    coordinator.addListener({
      beforeNavigate: async () => {
        if (second === 'grows') {
          coordinator.addListener(new RecordingListener('late', log));
          return false;
        }
        throw second();
      },
    });
    await coordinator.navigate(songs, done);
    expect(crash.errors).toHaveLength(1);
    // The interstitial is dismissed later: its proceed finds the navigation already done.
    listeners[0]?.held[0]?.();
    expect(log.filter((e) => e[0] === 'push')).toHaveLength(1);
    expect(log.filter((e) => e[0] === 'L0' && e[1] === 'on')).toHaveLength(1);
  });

  it('runs two quick navigations side by side, each with its own proceed', async () => {
    const { coordinator, log, done } = setUp(() => false);
    await Promise.all([coordinator.navigate(songs, done), coordinator.navigate(songs, done)]);
    expect(log.filter((e) => e[0] === 'push')).toHaveLength(2);
  });

  it('stops calling a listener once its unsubscribe function has run', async () => {
    const { coordinator, log, done } = setUp();
    const removable = new RecordingListener('R', log);
    const remove = coordinator.addListener(removable);
    remove();
    await coordinator.navigate(songs, done);
    expect(log).toEqual([['push', 'on', 'done']]);
  });

  it('removes nothing else when a remover runs a second time', async () => {
    const { coordinator, log, done } = setUp(() => false);
    const remove = coordinator.addListener(new RecordingListener('R', log));
    coordinator.addListener(new RecordingListener('S', log));
    remove();
    remove();
    await coordinator.navigate(songs, done);
    expect(log).toEqual([
      ['L0', 'before', 'SONGS'],
      ['S', 'before', 'SONGS'],
      ['L0', 'on', 'SONGS'],
      ['S', 'on', 'SONGS'],
      ['push', 'on', 'done'],
    ]);
  });
});
