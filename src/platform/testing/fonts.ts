import type { FontSource, FontStyle, ResolvedFontStyle } from '@/platform/ports';

/** Knows the given families; a style resolves to "<family>_<weight>". */
export class FakeFontSource implements FontSource {
  readonly resolved: string[] = [];
  constructor(private readonly families: readonly string[] = ['Roboto', 'Lato']) {}

  resolve<S extends FontStyle>(family: string, style: S): ResolvedFontStyle<S> {
    if (!this.families.includes(family)) throw new Error(`No font family by name '${family}' was found.`);
    this.resolved.push(family);
    return { ...style, fontFamily: family, platformFontFamily: `${family}_${style.fontWeight ?? 400}` };
  }
}
