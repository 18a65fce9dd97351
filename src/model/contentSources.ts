import type { ValueObject } from '../core/valueEquality';
import type { AudioSourceType } from './enumerations';

/**
 * Where a section's items come from, as the content tables give it. These are plain records; the
 * audio sections turn them into playable lists.
 */
export abstract class ContentSource implements ValueObject {
  /** A name that survives minification: error messages and events print it. */
  abstract readonly typeName: string;
  abstract props(): readonly unknown[];
}

export class TrackInfo implements ValueObject {
  constructor(
    readonly title: string | undefined,
    readonly artist: string | undefined,
    readonly first?: unknown,
    readonly fourth?: unknown,
  ) {}

  props(): readonly unknown[] {
    return [this.first, this.title, this.artist, this.fourth];
  }
}

export class ConfiguredTrack implements ValueObject {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly url: string,
    readonly info: TrackInfo,
  ) {}

  props(): readonly unknown[] {
    return [this.sourceType, this.url, this.info];
  }
}

export class TrackListContentSource extends ContentSource {
  static readonly typeName = 'TrackListContentSource';
  readonly typeName = TrackListContentSource.typeName;

  constructor(readonly tracks: readonly ConfiguredTrack[]) {
    super();
  }

  props(): readonly unknown[] {
    return [this.tracks];
  }
}

/** Sources that list their entries at run time and give a download address for each. */
export abstract class ListingContentSource extends ContentSource {}

/** The cloud-storage project behind a storage folder. Three members are the literal text "null". */
export class StorageProjectOptions implements ValueObject {
  constructor(
    readonly apiKey: string,
    readonly authDomain: string,
    readonly databaseUrl: string,
    readonly projectId: string,
    readonly storageBucket: string,
    readonly messagingSenderId: string,
    readonly appId: string,
    readonly measurementId: string,
    /** `host:port` of a local storage emulator, for tests; empty for the real service. */
    readonly emulatorHost: string = '',
  ) {}

  props(): readonly unknown[] {
    return [
      this.apiKey, this.authDomain, this.databaseUrl, this.projectId, this.storageBucket,
      this.messagingSenderId, this.appId, this.measurementId, this.emulatorHost,
    ];
  }
}

export class RemoteStorageContentSource extends ListingContentSource {
  static readonly typeName = 'RemoteStorageContentSource';
  readonly typeName = RemoteStorageContentSource.typeName;

  constructor(
    readonly rootPath: string,
    readonly storageOptions: StorageProjectOptions,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.rootPath, this.storageOptions];
  }
}

export class UrlContentSource extends ContentSource {
  static readonly typeName = 'UrlContentSource';
  readonly typeName = UrlContentSource.typeName;

  constructor(
    readonly url: string,
    readonly name: string,
  ) {
    super();
  }

  /** A station named after its stream: the text after the URL's last "/", blanks included. */
  static fromUrl(url: string): UrlContentSource {
    return new UrlContentSource(url, url.slice(url.lastIndexOf('/') + 1));
  }

  props(): readonly unknown[] {
    return [this.url, this.name];
  }
}

export class RadioContentSource extends ListingContentSource {
  static readonly typeName = 'RadioContentSource';
  readonly typeName = RadioContentSource.typeName;

  constructor(readonly stations: readonly UrlContentSource[]) {
    super();
  }

  props(): readonly unknown[] {
    return [this.stations];
  }
}
