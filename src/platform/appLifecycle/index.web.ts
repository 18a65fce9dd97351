import type { AppLifecycle } from './types';

export type { AppLifecycle, AppLifecycleState } from './types';

/** A hidden tab counts as an app in the background; showing it again resumes the app. */
export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
