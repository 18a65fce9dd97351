import { bundledBuildSettings, checkBuildSettings } from '../../app.config';

const valid = { TAVO_TRACK_HOST: 'https://tracks.example', TAVO_REPORT_SIGNING_KEY: '0a1B2c3D' };

describe('the settings a build bundles', () => {
  it('are only the variables the app defines, even when the build machine has others', () => {
    const bundled = bundledBuildSettings({ ...valid, TAVO_DEPLOY_TOKEN: 'do-not-ship', PATH: '/usr/bin' }, { release: false });
    expect(bundled).toEqual(valid);
  });

  it.each([
    ['an http host', { TAVO_TRACK_HOST: 'http://tracks.example' }, 'TAVO_TRACK_HOST must be an https address'],
    ['a javascript: host', { TAVO_RADIO_HOST: 'javascript:alert(1)' }, 'TAVO_RADIO_HOST must be an https address'],
    ['a host ending in a query', { TAVO_TRACK_HOST: 'https://tracks.example/?x=' }, 'TAVO_TRACK_HOST must not carry a query'],
    ['a host that is not an address', { TAVO_REPORT_ENDPOINT: 'reports.example' }, 'TAVO_REPORT_ENDPOINT is not an absolute address'],
    ['an http reachability address', { TAVO_REACHABILITY_URL: 'http://probe.example/204' }, 'TAVO_REACHABILITY_URL must be an https address'],
    ['an http crash-report address', { TAVO_CRASH_REPORT_DSN: 'http://key@ingest.example/1' }, 'TAVO_CRASH_REPORT_DSN must be an https address'],
    ['a short signing key', { TAVO_REPORT_SIGNING_KEY: 'abc' }, 'TAVO_REPORT_SIGNING_KEY must be 8 hexadecimal digits'],
    ['a signing key with other letters', { TAVO_REPORT_SIGNING_KEY: 'ghijklmn' }, 'TAVO_REPORT_SIGNING_KEY must be 8 hexadecimal digits'],
    ['an emulator host without a port', { TAVO_STORAGE_EMULATOR_HOST: 'localhost' }, 'TAVO_STORAGE_EMULATOR_HOST must be host:port'],
    ['an emulator port out of range', { TAVO_STORAGE_EMULATOR_HOST: '127.0.0.1:99999' }, 'TAVO_STORAGE_EMULATOR_HOST must be host:port'],
  ])('fail the build on %s, naming the variable', (_case, env, message) => {
    expect(() => checkBuildSettings(env, { release: false })).toThrow(message);
  });

  it.each([
    ['loopback stand-ins over http', { TAVO_TRACK_HOST: 'http://127.0.0.1:47801', TAVO_RADIO_HOST: 'http://localhost:47801', TAVO_STORAGE_EMULATOR_HOST: '127.0.0.1:47801' }],
    ['https hosts and a DSN with its key', { TAVO_TRACK_HOST: 'https://tracks.example/uploads', TAVO_CRASH_REPORT_DSN: 'https://0123@ingest.example/1' }],
    ['nothing at all', {}],
  ])('accept %s', (_case, env) => {
    expect(() => checkBuildSettings(env, { release: false })).not.toThrow();
  });

  it.each([
    ['TAVO_STORAGE_EMULATOR_HOST', '127.0.0.1:47801'],
    ['TAVO_RECORD_USAGE_EVENTS', '1'],
    ['TAVO_NOTIFICATION_TEST_EVENTS', '1'],
    ['TAVO_AD_STAND_IN', '1'],
  ])('refuses the test-only %s in a release build, and takes it in a test build', (name, value) => {
    expect(() => checkBuildSettings({ ...valid, [name]: value }, { release: true })).toThrow(`${name} is for test builds only`);
    expect(() => checkBuildSettings({ ...valid, [name]: value }, { release: false })).not.toThrow();
  });

  it('accepts a release build that carries only real settings', () => {
    expect(() => checkBuildSettings({ ...valid, TAVO_REPORT_UUID: '6f1c2d3e-4a5b-4c6d-8e7f-0a1b2c3d4e5f' }, { release: true })).not.toThrow();
  });
});
