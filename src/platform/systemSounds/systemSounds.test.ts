/*
 * Checks system sounds at three levels: the binding and the setter without a native module, the
 * binding over a mocked native module, and the shared rules over a mocked native call. The binding
 * is expected to reject when it cannot do its work, while the setter must resolve with a result
 * that describes the trouble. The middle group reloads modules so that a freshly loaded binding
 * sees the mocked expo module.
 */
import { setSystemSoundAsync, SystemSoundsUnavailableError } from '../../../modules/system-sounds';
import { createSystemSoundSetter, type NativeSystemSoundAnswer } from './setter';
import type { SystemSoundKind, SystemSoundResult } from './types';

const FILE = 'file:///data/files/sounds/3f2a9c.mp3';

describe('the system-sound setter without its native side (web, jest, iOS builds)', () => {
  it('rejects the binding call with a typed unavailable error', async () => {
    // Held in a variable so that both expectations look at one rejection rather than making two
    // calls.
    const failure = setSystemSoundAsync(FILE, 'ringtone', 'Morning');
    await expect(failure).rejects.toBeInstanceOf(SystemSoundsUnavailableError);
    await expect(failure).rejects.toMatchObject({
      code: 'ERR_UNAVAILABLE',
      message: 'Setting system sounds is not available on this platform',
    });
  });

  it.each<SystemSoundKind>(['ringtone', 'notification', 'alarm'])('answers %s as unavailable', async (kind) => {
    // requireActual bypasses a mock registered for the setter's module, so the real one answers.
    const { systemSoundSetter } = jest.requireActual<typeof import('./index')>('./index');
    await expect(systemSoundSetter.setSystemSound(FILE, kind)).resolves.toEqual({
      kind: 'unavailable',
      message: 'Setting system sounds is not available on this platform',
    });
  });
});

describe('the system-sound binding over a native side', () => {
  // Clears the registry so that a binding loaded over the mocked native side is not handed to
  // later tests.
  afterEach(() => jest.resetModules());

  function bindingOver(answer: () => Promise<string>) {
    // The order matters: the registry is cleared and expo mocked before the binding is required,
    // because doMock affects only modules loaded afterwards.
    jest.resetModules();
    const native = { setSystemSoundAsync: jest.fn(answer) };
    // Another module name gets null, so a binding that asked for the wrong one would find no
    // native side.
    jest.doMock('expo', () => ({ requireOptionalNativeModule: (name: string) => (name === 'SystemSounds' ? native : null) }));
    const binding = jest.requireActual<typeof import('../../../modules/system-sounds')>('../../../modules/system-sounds');
    return { native, binding };
  }

  it('passes the file, kind and title and returns a known answer', async () => {
    const { native, binding } = bindingOver(async () => 'writeSettingsNeeded');
    await expect(binding.setSystemSoundAsync(FILE, 'alarm', 'Dawn')).resolves.toBe('writeSettingsNeeded');
    expect(native.setSystemSoundAsync).toHaveBeenCalledWith(FILE, 'alarm', 'Dawn');
  });

  it('rejects an answer it does not know rather than reading it as success', async () => {
    const { binding } = bindingOver(async () => 'ok');
    await expect(binding.setSystemSoundAsync(FILE, 'ringtone')).rejects.toThrow(
      'Unexpected answer from the system-sound setter: ok',
    );
  });
});

describe('setSystemSound', () => {
  it.each<[NativeSystemSoundAnswer, SystemSoundResult]>([
    ['set', { kind: 'set' }],
    ['writeSettingsNeeded', { kind: 'permissionNeeded', permission: 'writeSettings' }],
    ['storageNeeded', { kind: 'permissionNeeded', permission: 'storage' }],
  ])('maps the native answer %s', async (answer, result) => {
    const setNative = jest.fn(async () => answer);
    await expect(createSystemSoundSetter(setNative).setSystemSound(FILE, 'notification', 'Bell')).resolves.toEqual(result);
    expect(setNative).toHaveBeenCalledWith(FILE, 'notification', 'Bell');
  });

  // Each row pairs a thrown value with the result it becomes. Only the ERR_UNAVAILABLE code
  // selects unavailable; the bare string has no code, and its own text becomes the message.
  it.each([
    ['a coded native failure', Object.assign(new Error('The media store did not take the sound'), { code: 'ERR_SOUND_INSERT' }), { kind: 'failed', message: 'The media store did not take the sound' }],
    ['a platform without a setter', Object.assign(new Error('not here'), { code: 'ERR_UNAVAILABLE' }), { kind: 'unavailable', message: 'not here' }],
    ['a thrown non-error', 'boom', { kind: 'failed', message: 'boom' }],
  ])('answers %s as a result', async (_name, thrown, result) => {
    const setNative = jest.fn(async (): Promise<NativeSystemSoundAnswer> => {
      throw thrown;
    });
    await expect(createSystemSoundSetter(setNative).setSystemSound(FILE, 'ringtone')).resolves.toEqual(result);
  });

  // Each row has a single bad argument, so the message shows which of the two checks refused it.
  it.each([
    ['a web address', 'https://tracks.example/a.mp3', 'ringtone', 'Not a local sound file: https://tracks.example/a.mp3'],
    ['an asset path', 'assets/audio/a.mp3', 'alarm', 'Not a local sound file: assets/audio/a.mp3'],
    ['an unknown kind', FILE, 'vibration', 'Unknown system sound: vibration'],
  ])('fails on %s without asking the system', async (_name, fileUri, kind, message) => {
    // Would answer success if it were called, so a failed result has to come from the checks
    // before it.
    const setNative = jest.fn(async (): Promise<NativeSystemSoundAnswer> => 'set');
    const result = await createSystemSoundSetter(setNative).setSystemSound(fileUri, kind as SystemSoundKind);
    expect(result).toEqual({ kind: 'failed', message });
    expect(setNative).not.toHaveBeenCalled();
  });
});
