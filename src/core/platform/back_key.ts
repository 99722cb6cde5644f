import { BackHandler } from 'react-native';

/** Answers whether it took the back press; the newest listener is asked first. */
export type BackListener = () => boolean;

/** The system back key, and closing the app: what every platform's module offers. */
export type BackKeyApi = {
  addListener(listener: BackListener): { remove(): void };
  exitApp(): void;
};

export const BackKey = {
  addListener(listener: BackListener): { remove(): void } {
    return BackHandler.addEventListener('hardwareBackPress', listener);
  },

  exitApp(): void {
    BackHandler.exitApp();
  },
} satisfies BackKeyApi;
