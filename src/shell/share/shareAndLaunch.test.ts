/*
 * Checks sharing the app's store link and opening addresses in other apps, with fakes standing for
 * the share sheet, the URL launcher and the crash-report client. A test resets the fake it needs,
 * runs the real sharing or launching code, and reads what the fake recorded. Tests that make a tap
 * fail also swap the log's print sink and put it back at the end, so the change doesn't reach
 * later tests.
 */
import { sectionDescriptors } from '../../app/content/sections';
import { resetCrashReportsForTesting } from '../../platform/crashReports/fake';
import { resetShareSheetForTesting } from '../../platform/shareSheet/fake';
import { resetUrlLauncherForTesting } from '../../platform/urlLauncher/fake';
import { setLogSinksForTesting } from '../../core/log';
import type { AppConfig } from '../../model/appConfig';
import { ShareAppAction } from '../frame/appBarActions';
import { launchUrlOrThrow, launchUrlReportingFailure } from './launchUrl';
import { shareAppLink, sharePositionOrigin } from './shareApp';


const appConfig = { appId: 'com.tavo_relim_zororid', appName: 'Tavo Relim', sections: sectionDescriptors() } as unknown as AppConfig;
/**
 * Calls back at once, so no layout is needed. The sheet wants edges, not sizes: right is 300 + 48
 * = 348 and bottom is 10 + 40 = 50.
 */
const button = { measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(300, 10, 48, 40) };

describe('shareAppLink', () => {
  it('shares exactly the store link, with the subject naming the app', async () => {
    const sheet = resetShareSheetForTesting();
    await shareAppLink({ appConfig, target: button, platform: 'android' });
    expect(sheet.shared).toEqual([
      {
        text: 'https://play.google.com/store/apps/details?id=com.tavo_relim_zororid',
        subject: 'Check out Tavo Relim on Google Play!',
        origin: undefined,
      },
    ]);
  });

  it('on iOS hands the sheet the pressed button to hang from, with its rectangle', async () => {
    const sheet = resetShareSheetForTesting();
    // findNodeHandle returns the tag the object carries, which is how 42 arrives as anchorNode; it
    // is asked only because iOS gave a rectangle first.
    await shareAppLink({ appConfig, target: { ...button, _nativeTag: 42 } as typeof button, platform: 'ios' });
    expect(sheet.shared).toEqual([
      expect.objectContaining({ origin: { left: 300, top: 10, right: 348, bottom: 50 }, anchorNode: 42 }),
    ]);
  });

  it('from the Share action, sends a failing sheet to the crash-report client instead of dropping it', async () => {
    const sheet = resetShareSheetForTesting();
    sheet.failure = new Error('The sheet is gone');
    const crash = resetCrashReportsForTesting();
    const restore = setLogSinksForTesting({ print: () => {} });
    try {
      ShareAppAction.onPress({ appConfig, navigate: () => {}, target: button });
      // The press hands back nothing to wait on. A zero timer fires after the pending promise
      // steps, so the error has been captured by the time it is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      restore();
    }
    expect(crash.captured.map((c) => String(c.error))).toEqual(['Error: The sheet is gone']);
  });

  it.each([
    ['android', undefined],
    ['web', undefined],
    ['ios', { left: 300, top: 10, right: 348, bottom: 50 }],
  ])('on %s the sheet points at %j', async (platform, origin) => {
    await expect(sharePositionOrigin({ appConfig, target: button, platform })).resolves.toEqual(origin);
  });
});

describe('launchUrlOrThrow', () => {
  let lines: string[];
  let restore: () => void;

  beforeEach(() => {
    lines = [];
    restore = setLogSinksForTesting({ print: (line) => lines.push(line) });
  });
  afterEach(() => restore());

  it('hands over an address that some app can open', async () => {
    const launcher = resetUrlLauncherForTesting();
    await launchUrlOrThrow('https://tavorelim.com');
    expect(launcher.opened).toEqual(['https://tavorelim.com']);
  });

  it.each(['tel:+441234567', 'mailto:someone@example.com'])('fails for %s that nothing opens, opening nothing', async (address) => {
    const launcher = resetUrlLauncherForTesting();
    // canOpen now answers false, so the error is thrown before open is reached and opened stays
    // empty.
    launcher.openable = () => false;
    await expect(launchUrlOrThrow(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(launcher.opened).toEqual([]);
  });

  it('from a tap, sends the failure to the crash-report client instead of leaving it unhandled', async () => {
    const launcher = resetUrlLauncherForTesting();
    launcher.openable = () => false;
    const crash = resetCrashReportsForTesting();
    await expect(launchUrlReportingFailure('sms:123')).resolves.toBeUndefined();
    // The client receives the error object, whose string starts with its class name; the log line
    // is built from the message alone.
    expect(crash.captured.map((c) => String(c.error))).toEqual(['LaunchUrlError: Could not launch sms:123']);
    expect(lines).toEqual(['Could not launch sms:123']);
  });
});
