import type { TextStyleSpec } from '../../app/config/records';
import type { FontSource } from '../ports';

/** Knows the given families; a style resolves to "<family>_<weight>". */
export class FakeFontSource implements FontSource {
  readonly resolved: string[] = [];
  constructor(private readonly families: readonly string[] = ['Roboto', 'Lato']) {}

  resolve(family: string, style: TextStyleSpec): TextStyleSpec {
    if (!this.families.includes(family)) throw new Error(`No font family by name '${family}' was found.`);
    this.resolved.push(family);
    return { ...style, fontFamily: family, platformFontFamily: `${family}_${style.fontWeight ?? 400}` };
  }
}
