import { Platform } from 'react-native';
import { PERMISSIONS, request, requestMultiple, type Permission } from 'react-native-permissions';

export type PermissionAnswer = 'granted' | 'refused';

const ANDROID_13 = 33;

// A request that cannot even be asked counts as refused: the app goes on without the capability.
async function ask(permission: Permission): Promise<PermissionAnswer> {
  try {
    return (await request(permission)) === 'granted' ? 'granted' : 'refused';
  } catch {
    return 'refused';
  }
}

/**
 * The Android permissions behind what the panel's pages use, asked in this order: photos, the
 * microphone, the media library, the camera and storage. Android 13 split storage into one read
 * permission per kind of media, and below it one storage permission covers photos and media.
 */
export function panelPermissions(androidVersion: number): Permission[] {
  const { ANDROID } = PERMISSIONS;
  if (androidVersion >= ANDROID_13) {
    return [
      ANDROID.READ_MEDIA_IMAGES,
      ANDROID.RECORD_AUDIO,
      ANDROID.READ_MEDIA_VIDEO,
      ANDROID.READ_MEDIA_AUDIO,
      ANDROID.CAMERA,
    ];
  }
  return [ANDROID.READ_EXTERNAL_STORAGE, ANDROID.RECORD_AUDIO, ANDROID.CAMERA];
}

export const Permissions = {
  camera: (): Promise<PermissionAnswer> => ask(PERMISSIONS.ANDROID.CAMERA),
  microphone: (): Promise<PermissionAnswer> => ask(PERMISSIONS.ANDROID.RECORD_AUDIO),

  /**
   * The location, for the panel's pages: asked by the app, so that a page's own request finds it
   * answered, where the web view would ask Android over whatever shows. Android 12 and later take a
   * request for the precise location only together with the approximate one.
   */
  async location(): Promise<PermissionAnswer> {
    const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PERMISSIONS.ANDROID;
    try {
      const answers = await requestMultiple([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]);
      return answers[ACCESS_FINE_LOCATION] === 'granted' ? 'granted' : 'refused';
    } catch {
      return 'refused';
    }
  },

  /** One request for everything the panel's pages use; the answers do not matter to the app. */
  async forPanelPages(): Promise<void> {
    await requestMultiple(panelPermissions(Number(Platform.Version))).catch(() => undefined);
  },
};
