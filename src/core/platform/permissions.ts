import { PERMISSIONS, request, type Permission } from 'react-native-permissions';

export type PermissionAnswer = 'granted' | 'refused';

// A request that cannot even be asked counts as refused: the app goes on without the capability.
async function ask(permission: Permission): Promise<PermissionAnswer> {
  try {
    return (await request(permission)) === 'granted' ? 'granted' : 'refused';
  } catch {
    return 'refused';
  }
}

export const Permissions = {
  camera: (): Promise<PermissionAnswer> => ask(PERMISSIONS.ANDROID.CAMERA),
  microphone: (): Promise<PermissionAnswer> => ask(PERMISSIONS.ANDROID.RECORD_AUDIO),
};
