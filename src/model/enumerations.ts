/**
 * Enumerations whose values print as "Name.member" (for example "TracksStatus.tracksLoading"), the
 * form in which they appear in diagnostics and stored state. Each value is that text itself, so
 * it survives printing, JSON and comparison unchanged.
 */
export type EnumerationOf<N extends string, M extends string> = { readonly [K in M]: `${N}.${K}` };

/**
 * The `const` type parameters keep the names as literal types without `as const` at the call:
 * `enumeration('AudioType', ['network', 'asset'])` gives a `network` member typed
 * "AudioType.network", not plain string.
 */
export function enumeration<const N extends string, const M extends readonly string[]>(
  name: N,
  members: M,
): EnumerationOf<N, M[number]> {
  const values: Record<string, string> = {};
  for (const member of members) values[member] = `${name}.${member}`;
  // Frozen because every importer shares this one object. The cast is needed since the loop builds
  // a plain string record.
  return Object.freeze(values) as EnumerationOf<N, M[number]>;
}

/** The member's own name: "tracksLoading" for "TracksStatus.tracksLoading". */
export function memberName(value: string): string {
  // Cuts after the first dot. Text without a dot gives index -1, so the slice starts at 0 and
  // returns it whole.
  return value.slice(value.indexOf('.') + 1);
}

/**
 * The union of an object's member texts. It lets each constant below share its name with a type,
 * as values and types have separate namespaces.
 */
type ValueOf<T> = T[keyof T];

export const RingtoneKind = enumeration('RingtoneKind', ['ringtone', 'notification', 'alarm']);
export type RingtoneKind = ValueOf<typeof RingtoneKind>;

export const AudioType = enumeration('AudioType', ['network', 'asset']);
export type AudioType = ValueOf<typeof AudioType>;

export const AudioPlayerType = enumeration('AudioPlayerType', ['regular', 'podcast', 'radio']);
export type AudioPlayerType = ValueOf<typeof AudioPlayerType>;

export const ActivePlayerStatus = enumeration('ActivePlayerStatus', [
  'initial',
  'imageLoading',
  'imageChanged',
  'imageError',
  'error',
]);
export type ActivePlayerStatus = ValueOf<typeof ActivePlayerStatus>;

export const TracksStatus = enumeration('TracksStatus', [
  'initial',
  'tracksLoading',
  'tracksLoaded',
  'tracksEmpty',
  'tracksError',
]);
export type TracksStatus = ValueOf<typeof TracksStatus>;

/**
 * The second member is `assets`, while `AudioType` has `asset`, so the two enumerations' values
 * are not interchangeable.
 */
export const AudioSourceType = enumeration('AudioSourceType', ['network', 'assets']);
export type AudioSourceType = ValueOf<typeof AudioSourceType>;

export const SearchType = enumeration('SearchType', ['none']);
export type SearchType = ValueOf<typeof SearchType>;

export const GridTileStyle = enumeration('GridTileStyle', ['imageOnly']);
export type GridTileStyle = ValueOf<typeof GridTileStyle>;

export const WallpaperLocation = enumeration('WallpaperLocation', ['homeScreen', 'lockScreen', 'both']);
export type WallpaperLocation = ValueOf<typeof WallpaperLocation>;

export const GeolocationStatus = enumeration('GeolocationStatus', [
  'initial',
  'loaded',
  'denied',
  'deniedForever',
  'locationServicesDisabled',
]);
export type GeolocationStatus = ValueOf<typeof GeolocationStatus>;
