import { SharedPreferences } from '@/core/platform/shared_preferences';
import { errorText } from '@/core/utils/error_text';
import { SplashController } from '@/data/controller/splash/splash_controller';
import { ApiClient } from '@/data/services/api_service';

import { registry } from './registry';

/** Opens the store and registers the shared services anew; runs once, before any screen exists. */
export async function init(): Promise<void> {
  const sharedPreferences = await SharedPreferences.open().catch((error: unknown) => {
    // Start-up must reach the root: this run keeps its values in memory, and the rider signs in again.
    console.log(
      `the app's storage could not be opened, so nothing is kept after this run: ${errorText(error)}`,
    );
    return SharedPreferences.inMemory();
  });
  registry.registerLazily(SharedPreferences, () => sharedPreferences, { permanent: true });
  registry.registerLazily(ApiClient, () => new ApiClient(registry.find(SharedPreferences)), {
    permanent: true,
  });
  registry.registerLazily(SplashController, () => new SplashController(registry.find(ApiClient)));
}
