import { NavigationService } from '@/core/route/navigation_service';

import type { BackKeyApi, BackListener } from './back_key';

// A browser has no back key of the app's. The preview gives it one: the Escape key, and the back
// control beside the phone frame (public/index.html). As on Android, the newest listener is asked
// first, and when none takes the press the current route is popped.
const listeners: BackListener[] = [];

function press(): void {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return;
  }
  NavigationService.back();
}

if (typeof window !== 'undefined') {
  // An open dialog takes Escape itself and stops it before it reaches the window.
  window.addEventListener('keyup', (event) => {
    if (event.key === 'Escape') press();
  });
  document.getElementById('preview-back')?.addEventListener('click', press);
}

export const BackKey = {
  addListener(listener: BackListener): { remove(): void } {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  },

  exitApp(): void {
    console.log('web preview: the app would close here');
  },
} satisfies BackKeyApi;
