/*
 * Checks which permissions each Android API level asks for, and their order.
 */
import { panelPermissions } from './permissions';

const media13 = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.CAMERA',
];
const storage = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
];

describe('panelPermissions', () => {
  // 33 and 32 are the two sides of the split: 33 already gets the per-media list.
  it.each([
    [36, media13],
    [33, media13],
    [32, storage],
    [24, storage],
  ])('Android API %i asks for %j', (version, expected) => {
    expect(panelPermissions(version)).toEqual(expected);
  });
});
