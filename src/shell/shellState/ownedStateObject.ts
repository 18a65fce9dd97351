import { useEffect, useState } from 'react';

import type { StateObject } from '../../core/StateObject';

/**
 * Something a component makes when it mounts and releases once when it goes away. A remount after
 * a release (React's development double effects) gets a fresh one, so nothing is used released.
 */
export function useOwnedResource<T>(create: () => T, isReleased: (owned: T) => boolean, release: (owned: T) => void): T {
  const [owned, setOwned] = useState(create);
  useEffect(() => {
    if (isReleased(owned)) {
      // Only a development remount gets here; it must not run on a released object.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setOwned(create());
      return;
    }
    return () => release(owned);
    // The callbacks are read like useState's initialiser: what the first render gave counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
  return owned;
}

/** A state object that lives exactly as long as the component that made it. */
export function useOwnedStateObject<T extends Pick<StateObject<unknown>, 'isClosed' | 'close'>>(create: () => T): T {
  return useOwnedResource(create, (object) => object.isClosed, (object) => object.close());
}
