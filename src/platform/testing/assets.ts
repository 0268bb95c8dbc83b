import type { AssetReader } from '@/platform/ports';

export class FakeAssetReader implements AssetReader {
  readonly reads: string[] = [];
  constructor(private readonly files: ReadonlyMap<string, string> = new Map()) {}

  async readText(assetPath: string): Promise<string> {
    this.reads.push(assetPath);
    const text = this.files.get(assetPath);
    if (text === undefined) throw new Error(`Unable to load asset: ${assetPath}`);
    return text;
  }
}
