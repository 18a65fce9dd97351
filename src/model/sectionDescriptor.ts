/*
 * Ties a section configuration class to a descriptor class with a literal `kind` and a runtime
 * type guard. The abstract base holds the configuration and the tile map; the concrete classes add
 * the tag and an `instanceof` check on their own configuration class. Code holding a plain
 * `SectionConfig` can call `accepts` to narrow it to the type parameter `C` of the descriptor at
 * hand.
 */
import {
  AboutSectionConfig,
  AudioSectionConfig,
  CustomPageSectionConfig,
  DashboardSectionConfig,
  GallerySectionConfig,
  QiblaSectionConfig,
  RadioSectionConfig,
  type SectionConfig,
 TileElement } from './sectionConfig';

/**
 * A new kind of section needs its name here as well as its own subclass, since `kind` is typed by
 * this union.
 */
export type SectionKind = 'about' | 'audio' | 'dashboard' | 'gallery' | 'qibla' | 'radio' | 'customPage';

/**
 * One section of the app: its configuration and the tiles that stand for it on dashboards, keyed
 * by the dashboard's route or by a dashboard element id. The shell builds its page by `kind`.
 */
export abstract class SectionDescriptor<C extends SectionConfig = SectionConfig> {
  abstract readonly kind: SectionKind;

  /**
   * The map is kept by reference, not copied, so a later change by its owner shows through
   * `tileFor`. Left out, it is a fresh empty map, and every lookup gives `undefined`.
   */
  constructor(
    readonly config: C,
    readonly tiles: ReadonlyMap<string, TileElement> = new Map(),
  ) {}

  tileFor(key: string): TileElement | undefined {
    return this.tiles.get(key);
  }

  /** Whether a configuration found for this descriptor's route is of this descriptor's kind. */
  abstract accepts(config: SectionConfig): config is C;
}

export class AboutSectionDescriptor extends SectionDescriptor<AboutSectionConfig> {
  readonly kind = 'about' as const;
  /**
   * `instanceof` tests the prototype chain: a plain object with the same fields is refused, an
   * instance of a subclass is accepted.
   */
  accepts(config: SectionConfig): config is AboutSectionConfig {
    return config instanceof AboutSectionConfig;
  }
}

export class AudioSectionDescriptor extends SectionDescriptor<AudioSectionConfig> {
  readonly kind = 'audio' as const;
  accepts(config: SectionConfig): config is AudioSectionConfig {
    return config instanceof AudioSectionConfig;
  }
}

export class DashboardSectionDescriptor extends SectionDescriptor<DashboardSectionConfig> {
  readonly kind = 'dashboard' as const;
  accepts(config: SectionConfig): config is DashboardSectionConfig {
    return config instanceof DashboardSectionConfig;
  }
}

export class GallerySectionDescriptor extends SectionDescriptor<GallerySectionConfig> {
  readonly kind = 'gallery' as const;
  accepts(config: SectionConfig): config is GallerySectionConfig {
    return config instanceof GallerySectionConfig;
  }
}

export class QiblaSectionDescriptor extends SectionDescriptor<QiblaSectionConfig> {
  readonly kind = 'qibla' as const;
  accepts(config: SectionConfig): config is QiblaSectionConfig {
    return config instanceof QiblaSectionConfig;
  }
}

export class RadioSectionDescriptor extends SectionDescriptor<RadioSectionConfig> {
  readonly kind = 'radio' as const;
  accepts(config: SectionConfig): config is RadioSectionConfig {
    return config instanceof RadioSectionConfig;
  }
}

export class CustomPageSectionDescriptor extends SectionDescriptor<CustomPageSectionConfig> {
  readonly kind = 'customPage' as const;
  accepts(config: SectionConfig): config is CustomPageSectionConfig {
    return config instanceof CustomPageSectionConfig;
  }
}
