import type { LaunchScreen, LocaleSource, ShareSheet, UrlOpener } from '@/platform/ports';

export class FakeLocales implements LocaleSource {
  constructor(public locales: readonly string[] = ['en-US']) {}
  preferredLocales(): readonly string[] {
    return this.locales;
  }
}

export class FakeLaunchScreen implements LaunchScreen {
  readonly events: ('preventAutoHide' | 'hide')[] = [];
  preventAutoHide(): void {
    this.events.push('preventAutoHide');
  }
  hide(): void {
    this.events.push('hide');
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; subject: string }[] = [];
  async share(text: string, subject: string): Promise<void> {
    this.shared.push({ text, subject });
  }
}

/** Opens whatever `canOpen` admits; records what was opened. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  constructor(public canOpenUrl: (url: string) => boolean = () => true) {}
  async canOpen(url: string): Promise<boolean> {
    return this.canOpenUrl(url);
  }
  async openExternal(url: string): Promise<void> {
    this.opened.push(url);
  }
}
