/*
 * Keeps the browser's screen on through one wake lock per tag. `holds` is the shared state:
 * activating adds an entry, deactivating removes it, and the visibility listener walks what is
 * left to request dropped locks again.
 */
import { reportError } from '../../core/log';
import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

interface Hold {
  sentinel?: WakeLockSentinel;
  released: boolean;
}

const holds = new Map<string, Hold>();

function wakeLock(): WakeLock | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
}

async function acquire(hold: Hold): Promise<void> {
  const api = wakeLock();
  if (!api) throw new Error('This browser cannot keep the screen on');
  const sentinel = await api.request('screen');
  // Let go already while the request was on its way.
  if (hold.released) {
    await sentinel.release();
    return;
  }
  hold.sentinel = sentinel;
}

// The browser drops a screen lock whenever the page is hidden; a held tag takes it back on return.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    for (const hold of holds.values()) {
      // Exactly `false` means the lock is still in force; a missing sentinel or a dropped one goes
      // on to a new request.
      if (hold.sentinel?.released === false) continue;
      acquire(hold).catch((error: unknown) => reportError('Keep awake failed', error));
    }
  });
}

export const keepAwake: KeepAwake = {
  async activate(tag) {
    if (holds.has(tag)) return;
    const hold: Hold = { released: false };
    holds.set(tag, hold);
    try {
      await acquire(hold);
    } catch (error) {
      holds.delete(tag);
      throw error;
    }
  },
  async deactivate(tag) {
    const hold = holds.get(tag);
    if (!hold) return;
    holds.delete(tag);
    // Set before the release, so that an `acquire` still waiting for its sentinel sees the flag
    // and releases it itself.
    hold.released = true;
    await hold.sentinel?.release();
  },
};
