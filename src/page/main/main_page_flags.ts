import type { AppLifecycle } from '@platform/app_lifecycle';

/** Two process-wide facts about the main page, read on the UI event loop. */
export class MainPageFlags {
  /**
   * True from the main page's start to its disposal: the push bridge opens the open-ad page on
   * "open_splash_page" only then.
   */
  isMainPageStanding = false;
  /** Whether the app is in the background, as the last background event said. */
  isAppBackground = false;
}

/** Tells when the app goes to the background (true) and comes back (false). */
export interface AppBackgroundEvents {
  /** Returns the function that stops listening. */
  listen(onChange: (inBackground: boolean) => void): () => void;
}

/** Background events from the app's lifecycle: paused is the background, resumed the front. */
export function backgroundEventsOf(lifecycle: AppLifecycle): AppBackgroundEvents {
  return {
    listen(onChange) {
      return lifecycle.addListener((state) => {
        if (state === 'paused') onChange(true);
        else if (state === 'resumed') onChange(false);
      });
    },
  };
}
