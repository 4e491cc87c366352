/**
 * Where a network image is kept: `memory` loads it as a plain image (the browser keeps the decoded
 * picture for the session), `disk` through the app's image file cache, which keeps the download
 * on the device.
 */
export class NetworkImageCacheType {
  static readonly memory = new NetworkImageCacheType('memory', 0);
  static readonly disk = new NetworkImageCacheType('disk', 1);

  static readonly values: readonly NetworkImageCacheType[] = Object.freeze([
    NetworkImageCacheType.memory,
    NetworkImageCacheType.disk,
  ]);

  private constructor(
    readonly name: 'memory' | 'disk',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `NetworkImageCacheType.${this.name}`;
  }
}
