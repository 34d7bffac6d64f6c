// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from this folder is the project's root, where the Android and iOS projects sit.
 */
const root = join(import.meta.dirname, '../../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

describe('the phone shells let the web view record', () => {
  it('Android declares the microphone, which the web view asks the user for before it captures', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS']) {
      // The match is exact, so reformatting the tag in the manifest fails the test too.
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
    }
    // With `required` false, devices without a microphone can still install the app.
    expect(manifest).toMatch(/android\.hardware\.microphone" android:required="false"/);
  });

  it('iOS tells the user in a sentence why the microphone is asked for', () => {
    const plist = read('ios/App/App/Info.plist');
    // A missing key gives undefined, which fails the match below.
    const reason = /<key>NSMicrophoneUsageDescription<\/key>\s*<string>([^<]+)<\/string>/.exec(plist)?.[1];
    expect(reason).toMatch(/^[A-Z].* speaking tasks .*\.$/);
  });
});
