/*
 * Describes icons and pictures as small value records, so that configuration can refer to them
 * without loading anything. Each class lists its constructor values for comparison, and a
 * DecorationImage wraps an ImageAssetRef and adds how it is painted.
 */
import { ValueRecord } from '@/shared/ValueRecord';

/** A glyph of an icon font. */
export class IconRef extends ValueRecord {
  /**
   * Defaults replace only undefined: new IconRef(100) gets the icon package, while an explicit
   * null for fontPackage stays null.
   */
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string = 'FontAwesome5_Solid',
    readonly fontPackage: string | null = '@expo/vector-icons',
    readonly matchTextDirection: boolean = false,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

/** A packaged image, by its path (below "downloaded_assets/"). */
export class ImageAssetRef extends ValueRecord {
  constructor(readonly path: string) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.path];
  }
}

export type BoxFit = 'cover' | 'fitWidth' | 'fitHeight' | 'contain' | 'fill' | 'none';

/** A picture painted into a box (the dashboard header). */
export class DecorationImage extends ValueRecord {
  /**
   * Arguments are positional, so pass undefined to skip one: (image, undefined, undefined,
   * undefined, 2) changes only the scale. Ranges are not checked.
   */
  constructor(
    readonly image: ImageAssetRef,
    readonly fit: BoxFit = 'cover',
    readonly alignment: readonly [number, number] = [0, 0],
    readonly repeat: 'noRepeat' | 'repeat' = 'noRepeat',
    readonly scale: number = 1,
    readonly opacity: number = 1,
    readonly filterQuality: 'low' | 'medium' | 'high' | 'none' = 'low',
    readonly matchTextDirection: boolean = false,
    readonly invertColors: boolean = false,
  ) {
    super();
  }

  /**
   * A new painting option must be added here as well, or pictures that differ only in it produce
   * the same list.
   */
  equalityFields(): readonly unknown[] {
    return [
      this.image,
      this.fit,
      this.alignment,
      this.repeat,
      this.scale,
      this.opacity,
      this.filterQuality,
      this.matchTextDirection,
      this.invertColors,
    ];
  }
}
