import { shortDigest } from '../../core/digest';
import { developerLog, forLog } from '../../core/log';
import { RingtoneKind } from '../../model/enumerations';
import type { SystemSoundKind, SystemSoundSetter } from '../../platform/systemSounds/types';
import { AUDIO_TEXTS } from './audioTexts';
import type { MediaEntry } from './mediaEntry';

export const SOUND_SET_FAILED = AUDIO_TEXTS.errors.soundNotSet;

/** A sound file larger than this is no ringtone; the download stops instead of filling the disk. */
export const MAX_SOUND_BYTES = 25 * 1024 * 1024;

const LABELS: Record<RingtoneKind, string> = {
  [RingtoneKind.ringtone]: AUDIO_TEXTS.sounds.ringtone,
  [RingtoneKind.notification]: AUDIO_TEXTS.sounds.notificationSound,
  [RingtoneKind.alarm]: AUDIO_TEXTS.sounds.alarm,
};

const SETTER_KINDS: Record<RingtoneKind, SystemSoundKind> = {
  [RingtoneKind.ringtone]: 'ringtone',
  [RingtoneKind.notification]: 'notification',
  [RingtoneKind.alarm]: 'alarm',
};

const SOUND_EXTENSIONS = new Set(['mp3', 'm4a', 'aac', 'ogg', 'wav']);

/** What setting a sound needs of the files: a temporary folder, writing and reading bytes. */
export interface SoundFiles {
  temporaryDirectory(): string;
  writeFile(path: string, bytes: Uint8Array): Promise<{ readonly uri: string }>;
  /** The bytes of a bundled asset, by its key. */
  readAsset(key: string): Promise<Uint8Array>;
}

export interface SystemSoundPorts {
  readonly files: SoundFiles;
  readonly setter: SystemSoundSetter;
  readonly fetch: (url: string) => Promise<Pick<Response, 'status' | 'headers' | 'arrayBuffer'>>;
}

export class SoundDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SoundDownloadError';
  }
}

function extensionOf(id: string): string {
  const path = id.split(/[?#]/, 1)[0] ?? '';
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(path)?.[1]?.toLowerCase();
  return extension && SOUND_EXTENSIONS.has(extension) ? extension : 'mp3';
}

async function download(url: string, ports: SystemSoundPorts): Promise<Uint8Array> {
  const response = await ports.fetch(url);
  if (response.status !== 200) throw new SoundDownloadError(`The download answered ${response.status}`);
  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_SOUND_BYTES) throw new SoundDownloadError('The sound file is too large');
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length > MAX_SOUND_BYTES) throw new SoundDownloadError('The sound file is too large');
  if (bytes.length === 0) throw new SoundDownloadError('The sound file is empty');
  return bytes;
}

/** The track's sound as a local file: a network track is downloaded, an asset track copied out. */
async function soundFile(track: MediaEntry, ports: SystemSoundPorts): Promise<string> {
  const id = track.id;
  const network = id.startsWith('http://') || id.startsWith('https://');
  const bytes = network ? await download(id, ports) : await ports.files.readAsset(id.replace(/^asset:\/\/\//, ''));
  const path = `${ports.files.temporaryDirectory()}/sound-${shortDigest(id)}.${extensionOf(id)}`;
  return (await ports.files.writeFile(path, bytes)).uri;
}

/**
 * Sets the track the page shows as the phone's sound of the given kind. Never fails: the answer
 * is the text to show the user, or undefined when the system itself has asked for a permission.
 */
export async function downloadAndSetSystemSound(kind: RingtoneKind, track: MediaEntry | undefined, ports: SystemSoundPorts): Promise<string | undefined> {
  try {
    if (!track) throw new Error('No track is shown');
    const uri = await soundFile(track, ports);
    const result = await ports.setter.setSystemSound(uri, SETTER_KINDS[kind], track.title);
    switch (result.kind) {
      case 'set':
        return AUDIO_TEXTS.sounds.wasSet(LABELS[kind]);
      case 'permissionNeeded':
        // The system now shows its own permission screen; a message on top would only confuse.
        if (result.permission === 'writeSettings') return undefined;
        developerLog('Ringtone not set. setRingtone() result: false');
        return SOUND_SET_FAILED;
      case 'unavailable':
        return result.message;
      case 'failed':
        developerLog(`Ringtone set exception: ${forLog(result.message)}`);
        return SOUND_SET_FAILED;
    }
  } catch (error) {
    developerLog(`Ringtone set exception: ${forLog(error instanceof Error ? error.message : String(error))}`);
    return SOUND_SET_FAILED;
  }
}

/** One choice of the track menu: which sound it sets, its label and its Material Icons glyph. */
export interface SoundChoice {
  readonly kind: RingtoneKind;
  /** The kind's own word, for element ids. */
  readonly name: SystemSoundKind;
  readonly label: string;
  readonly codePoint: number;
}

export const SET_AS_GLYPH = 0xee3b;

const CHOICES: Record<RingtoneKind, SoundChoice> = {
  [RingtoneKind.ringtone]: { kind: RingtoneKind.ringtone, name: 'ringtone', label: AUDIO_TEXTS.sounds.setAsRingtone, codePoint: 0xe4a9 },
  [RingtoneKind.notification]: { kind: RingtoneKind.notification, name: 'notification', label: AUDIO_TEXTS.sounds.setAsNotification, codePoint: 0xee78 },
  [RingtoneKind.alarm]: { kind: RingtoneKind.alarm, name: 'alarm', label: AUDIO_TEXTS.sounds.setAsAlarm, codePoint: 0xe072 },
};

/** The app-bar entries of the track menu: the ringtone alone, or one "Set as..." menu of the allowed choices. */
export type TrackMenuEntry =
  | { readonly form: 'single'; readonly choice: SoundChoice }
  | { readonly form: 'setAs'; readonly label: typeof AUDIO_TEXTS.sounds.setAs; readonly codePoint: number; readonly choices: readonly SoundChoice[] };

export function buildTrackMenuEntries(notificationAllowed: boolean, alarmAllowed: boolean): readonly TrackMenuEntry[] {
  if (!notificationAllowed && !alarmAllowed) return [{ form: 'single', choice: CHOICES[RingtoneKind.ringtone] }];
  const choices = [
    CHOICES[RingtoneKind.ringtone],
    ...(notificationAllowed ? [CHOICES[RingtoneKind.notification]] : []),
    ...(alarmAllowed ? [CHOICES[RingtoneKind.alarm]] : []),
  ];
  return [{ form: 'setAs', label: AUDIO_TEXTS.sounds.setAs, codePoint: SET_AS_GLYPH, choices }];
}
