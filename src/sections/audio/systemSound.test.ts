/*
 * Checks how a track becomes a system sound, from its address to the text shown to the user, and
 * which choices the track menu offers. The `ports` helper replaces network, files and the platform
 * setter with recorders, so a test can compare what was fetched, written and set. Developer log
 * lines are collected as well, because several failures show the user the same text and differ in
 * the log alone.
 */
import { setLogSinksForTesting } from '../../core/log';
import { RingtoneKind } from '../../model/enumerations';
import type { SystemSoundResult, SystemSoundSetter } from '../../platform/systemSounds/types';
import { MediaEntry } from './mediaEntry';
import { buildTrackMenuEntries, downloadAndSetSystemSound, MAX_SOUND_BYTES, SOUND_SET_FAILED, type SystemSoundPorts } from './systemSound';

const track = (id: string, title = 'Dua 1') => new MediaEntry({ id, title, album: '', playable: true });
const SOUND = Uint8Array.from([0xff, 0xfb, 0x90, 0x00]);

/**
 * Builds just the parts of a response that the download reads. Without `length` the content-length
 * header is absent, which the download reads as 0, so the declared-size check passes and the size
 * of the body decides.
 */
function answer(status: number, body: Uint8Array = SOUND, length?: number) {
  return {
    status,
    headers: new Headers(length === undefined ? {} : { 'content-length': String(length) }),
    // Copies out exactly the bytes the array covers, since a typed array may be a view of a larger
    // buffer.
    arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer,
  };
}

/**
 * By default the download answers 200 with four bytes and the setter reports success, so a test
 * names just the step that should go differently. An Error given as `fetchAnswer` is thrown, as
 * `fetch` does when the network fails, while a 404 is an ordinary answer.
 */
function ports(overrides: { result?: SystemSoundResult; fetchAnswer?: ReturnType<typeof answer> | Error } = {}) {
  const written: { path: string; bytes: Uint8Array }[] = [];
  const fetched: string[] = [];
  const set: { uri: string; kind: string; title?: string }[] = [];
  const setter: SystemSoundSetter = {
    async setSystemSound(uri, kind, title) {
      set.push({ uri, kind, title });
      return overrides.result ?? { kind: 'set' };
    },
  };
  const value: SystemSoundPorts = {
    setter,
    files: {
      temporaryDirectory: () => '/tmp/app',
      writeFile: async (path, bytes) => {
        written.push({ path, bytes });
        return { uri: `file://${path}` };
      },
      // One key is known here, so an asset track succeeds just when its address has been stripped
      // down to that key.
      readAsset: async (key) => (key === 'audio/dua.mp3' ? SOUND : Promise.reject(new Error(`no asset ${key}`))),
    },
    fetch: async (url) => {
      fetched.push(url);
      const given = overrides.fetchAnswer ?? answer(200);
      if (given instanceof Error) throw given;
      return given;
    },
  };
  return { ports: value, written, fetched, set };
}

describe('setting the shown track as a system sound', () => {
  let developer: string[];
  let restore: () => void;
  beforeEach(() => {
    developer = [];
    // The sink is replaced for every test and put back afterwards, so no test sees another's log
    // lines.
    restore = setLogSinksForTesting({ developerLog: (line) => developer.push(line) });
  });
  afterEach(() => restore());

  it.each([
    [RingtoneKind.ringtone, 'ringtone', 'Ringtone set'],
    [RingtoneKind.notification, 'notification', 'Notification set'],
    [RingtoneKind.alarm, 'alarm', 'Alarm set'],
  ])('downloads a network track to an app-named file and sets it as %s', async (kind, setterKind, message) => {
    const { ports: p, written, fetched, set } = ports();
    // Both the address and the title carry path steps. The query is cut off before the extension
    // is read, which leaves `mp3`; the title goes to the setter unchanged but takes no part in the
    // file name.
    const shown = track('https://tracks.example/uploads/../../evil/Dua1.mp3?x=/etc', '../Dua 1');
    expect(await downloadAndSetSystemSound(kind, shown, p)).toBe(message);
    expect(fetched).toEqual([shown.id]);
    // The name comes from a digest of the address: nothing of the title or the path reaches it.
    expect(written.map((w) => w.path)).toEqual([expect.stringMatching(/^\/tmp\/app\/sound-[0-9a-f]{8}\.mp3$/)]);
    expect(set).toEqual([{ uri: `file://${written[0]!.path}`, kind: setterKind, title: '../Dua 1' }]);
    expect(developer).toEqual([]);
  });

  it('sets an asset track from its bundled bytes, without the network', async () => {
    const { ports: p, written, fetched } = ports();
    expect(await downloadAndSetSystemSound(RingtoneKind.ringtone, track('asset:///audio/dua.mp3'), p)).toBe('Ringtone set');
    expect(fetched).toEqual([]);
    expect(written[0]!.bytes).toEqual(SOUND);
  });

  // The two size cases reach different checks. The first declares 26,214,401 bytes, one over the
  // limit, and is refused before its four-byte body is read; the second declares nothing and is
  // refused once the body has arrived. In all the cases the user sees the same text, so the
  // expected log line tells them apart.
  it.each([
    ['a download that answers 404', { fetchAnswer: answer(404) }, 'Ringtone set exception: The download answered 404'],
    ['a download that declares too many bytes', { fetchAnswer: answer(200, SOUND, MAX_SOUND_BYTES + 1) }, 'Ringtone set exception: The sound file is too large'],
    ['a download that sends too many bytes', { fetchAnswer: answer(200, new Uint8Array(MAX_SOUND_BYTES + 1)) }, 'Ringtone set exception: The sound file is too large'],
    ['an empty download', { fetchAnswer: answer(200, new Uint8Array(0)) }, 'Ringtone set exception: The sound file is empty'],
    ['no network', { fetchAnswer: new TypeError('Network request failed') }, 'Ringtone set exception: Network request failed'],
    ['a setter that fails', { result: { kind: 'failed', message: 'MediaStore refused' } as const }, 'Ringtone set exception: MediaStore refused'],
    ['the storage permission refused', { result: { kind: 'permissionNeeded', permission: 'storage' } as const }, 'Ringtone not set. setRingtone() result: false'],
  ])('shows the error and logs why after %s', async (_case, overrides, line) => {
    const { ports: p } = ports(overrides);
    expect(await downloadAndSetSystemSound(RingtoneKind.ringtone, track('https://tracks.example/Dua1.mp3'), p)).toBe(SOUND_SET_FAILED);
    expect(developer).toEqual([line]);
  });

  // Undefined means there is nothing to show, because the system's own screen is already up. An
  // unavailable platform passes its message on to the user. Neither outcome is logged.
  it('stays silent while the system asks for its write-settings permission, and shows a platform that cannot', async () => {
    const asking = ports({ result: { kind: 'permissionNeeded', permission: 'writeSettings' } });
    expect(await downloadAndSetSystemSound(RingtoneKind.alarm, track('https://t.example/a.mp3'), asking.ports)).toBeUndefined();
    const web = ports({ result: { kind: 'unavailable', message: 'Setting system sounds is not available on this platform' } });
    expect(await downloadAndSetSystemSound(RingtoneKind.alarm, track('https://t.example/a.mp3'), web.ports)).toBe(
      'Setting system sounds is not available on this platform',
    );
    expect(developer).toEqual([]);
  });

  // The missing track throws inside the function's own try block, so the caller gets a text and no
  // rejection, and the setter is not reached.
  it('answers the error when the page shows no track', async () => {
    const { ports: p, set } = ports();
    expect(await downloadAndSetSystemSound(RingtoneKind.ringtone, undefined, p)).toBe(SOUND_SET_FAILED);
    expect(set).toEqual([]);
  });
});

describe('the track menu', () => {
  it.each([
    [false, false, [['single', ['Set as ringtone']]]],
    [false, true, [['setAs', ['Set as ringtone', 'Set as alarm']]]],
    [true, false, [['setAs', ['Set as ringtone', 'Set as notification']]]],
    [true, true, [['setAs', ['Set as ringtone', 'Set as notification', 'Set as alarm']]]],
  ])('with notification %s and alarm %s offers %j', (notification, alarm, expected) => {
    // Reduces each entry to its form and labels. With neither extra sound allowed the ringtone
    // stands alone; one allowed extra is enough to turn it into a menu, with the ringtone first.
    const entries = buildTrackMenuEntries(notification, alarm).map((entry) => [
      entry.form,
      entry.form === 'single' ? [entry.choice.label] : entry.choices.map((choice) => choice.label),
    ]);
    expect(entries).toEqual(expected);
  });
});
