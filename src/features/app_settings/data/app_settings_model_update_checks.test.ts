/*
 * Checks when a settings record asks for an app update. The decision combines the update type,
 * which must match exactly, with a comparison of the latest version against the running one. Most
 * cases pass the running version in; the last test leaves it out, so that the record takes it from
 * `AppVersionHelper`.
 */
import { AppVersionHelper } from '../../../core/utils/app_version_helper';
import { AppSettingsModel } from './app_settings_model';

describe('update tests', () => {
  // Versions compare part by part as numbers, and the latest must be strictly higher. A leading
  // "v" and the "+15" suffix are ignored and a missing part counts as 0, so "2.1" equals
  // "v2.1.0+15" while "2.1.1" is ahead of it. A blank latest version asks for nothing, but a blank
  // running version counts as older than 1.0.0.
  it.each<[string, string, string, boolean]>([
    ['force', '3.1.0', '3.0.16', true],
    ['force', '3.0.16', '3.0.16', false],
    ['force', '3.0.15', '3.0.16', false],
    ['force', '', '1.0.0', false],
    ['force', '   ', '1.0.0', false],
    ['force', '2.1', 'v2.1.0+15', false],
    ['force', '2.1.1', 'v2.1.0+15', true],
    ['force', '1.0.0', '', true],
    ['none', '9.9.9', '1.0.0', false],
    ['', '9.9.9', '1.0.0', false],
    ['FORCE', '9.9.9', '1.0.0', false],
    ['optional', '9.9.9', '1.0.0', false],
  ])('force test: type %j, latest %j, running %j gives %s', (updateType, latest, running, expected) => {
    const r = new AppSettingsModel({ updateType, appLatestVersion: latest });
    expect(r.isForceUpdateRequired(running)).toBe(expected);
  });

  it.each<[string, string, string, boolean]>([
    ['optional', '2.0.3', '2.0.2', true],
    ['optional', '2.0.2', '2.0.2', false],
    ['optional', '', '2.0.2', false],
    ['force', '2.0.3', '2.0.2', false],
    ['none', '2.0.3', '2.0.2', false],
  ])('optional test: type %j, latest %j, running %j gives %s', (updateType, latest, running, expected) => {
    // The two checks exclude each other: with type "force", a newer version does not also count as
    // an optional update.
    const r = new AppSettingsModel({ updateType, appLatestVersion: latest });
    expect(r.isOptionalUpdateRequired(running)).toBe(expected);
  });

  it('ignores the minimum version and build number', () => {
    const r = new AppSettingsModel({
      updateType: 'force',
      appLatestVersion: '1.0.0',
      appMinVersion: '99',
      appBuildNumber: 999,
    });
    expect(r.isForceUpdateRequired('1.0.0')).toBe(false);
  });

  it('uses the running app version when none is given', () => {
    const running = AppVersionHelper._resolvedVersion;
    const ahead = new AppSettingsModel({ updateType: 'force', appLatestVersion: `${running}.1` });
    const same = new AppSettingsModel({ updateType: 'force', appLatestVersion: running });
    expect(ahead.isForceUpdateRequired()).toBe(true);
    expect(ahead.isForceUpdate).toBe(true);
    expect(same.isForceUpdate).toBe(false);
  });
});
