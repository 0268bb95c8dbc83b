// Timers a booted app arms, recorded so that a test can clear them and its worker end.

/**
 * The booted app keeps its half-hour ping and its campaign ticker armed, as on a device;
 * the test clears what the app armed so that the worker can end.
 */
export function recordTimers(): () => void {
  const armed: ReturnType<typeof setTimeout>[] = [];
  const { setTimeout: realTimeout, setInterval: realInterval } = global;
  global.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
    const handle = realTimeout(...args);
    armed.push(handle);
    return handle;
  }) as typeof setTimeout;
  global.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const handle = realInterval(...args);
    armed.push(handle);
    return handle;
  }) as typeof setInterval;
  return () => {
    global.setTimeout = realTimeout;
    global.setInterval = realInterval;
    for (const handle of armed) {
      clearTimeout(handle);
      clearInterval(handle);
    }
  };
}
