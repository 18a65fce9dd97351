import type { AppIdentity } from './appBarAction';
import type { SectionDescriptor } from './sectionDescriptor';
import type { AppTheme } from './theme/themeData';
import type { AppDrawer } from './drawer';
import type { BannerAdPlacement, InterstitialAdPlacement, AdNetwork } from './adPlacements';
import type { ReportConfig } from './reportConfig';

export interface CrashReportConfig {
  /** The id of the user that crash reports carry. */
  readonly userId: string;
  /** Empty when crash reporting is off for this build. */
  readonly dsn: string;
}

/** Store details that nothing in the app acts on; kept as the record defines them. */
export interface StoreInfo {
  readonly flag: boolean;
  readonly first: number;
  readonly second: number;
  readonly applicationId: string;
  readonly text: string;
}

/** The one configuration record, made at start and never changed. Members in their fixed order. */
export interface AppConfig extends AppIdentity {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly sections: readonly SectionDescriptor[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialPlacements: readonly InterstitialAdPlacement[];
  readonly bannerPlacements: readonly BannerAdPlacement[];
  readonly adNetworks: readonly AdNetwork[];
  /** Not read: the ads start-up uses the same fixed interval. */
  readonly interstitialIntervalMs: number;
  readonly flag13: boolean;
  readonly record14: { readonly first: number; readonly second: number; readonly flag: boolean };
  readonly optional15?: unknown;
  readonly optional16?: unknown;
  readonly optional17?: unknown;
  readonly startRoute: string;
  readonly reportConfig: ReportConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly storeInfo: StoreInfo;
  readonly pushAppId: string;
  readonly crashReportConfig: CrashReportConfig;
  readonly projectId: string;
  readonly optional26?: unknown;
  readonly optional27?: unknown;
  /** Settings that the root hands down the screen tree; none in this app. */
  readonly extensionSettings?: unknown;
  readonly flag29: boolean;
}

/** Thrown for a once-only slot read before it is set or set twice. */
export class SlotInitializationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SlotInitializationError';
  }
}

/** A slot that may be set once; reading it before then is an error. */
export class OnceSlot<T> {
  private filled = false;
  private value: T | undefined;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.filled;
  }

  set(value: T): void {
    if (this.filled) throw new SlotInitializationError(`Field '${this.name}' has already been initialized.`);
    this.value = value;
    this.filled = true;
  }

  get(): T {
    if (!this.filled) throw new SlotInitializationError(`Field '${this.name}' has not been initialized.`);
    return this.value as T;
  }
}

/** Keeps the record's `StoreInfo` once the root has started. */
export class StoreInfoHolder {
  private static shared: StoreInfoHolder | undefined;

  readonly unused = new OnceSlot<unknown>('unused');
  readonly storeInfo = new OnceSlot<StoreInfo>('storeInfo');
  readonly flag = false;

  static get instance(): StoreInfoHolder {
    StoreInfoHolder.shared ??= new StoreInfoHolder();
    return StoreInfoHolder.shared;
  }

  /** Tests start each case from an empty holder; the app never calls this. */
  static resetForTesting(): void {
    StoreInfoHolder.shared = undefined;
  }
}

export function setStoreInfo(holder: StoreInfoHolder, config: AppConfig): void {
  holder.storeInfo.set(config.storeInfo);
}

/** Runs after each frame of every page; it fails loudly when the root never stored the record. */
export function checkStoreInfo(holder: StoreInfoHolder): void {
  holder.storeInfo.get();
}
