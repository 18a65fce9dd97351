import { useEffect, type RefObject } from 'react';

type WithAttributes = { setAttribute?: (name: string, value: string) => void; removeAttribute?: (name: string) => void };

/**
 * Sets (or, with `undefined`, removes) an attribute that the browser honours but the view layer
 * does not pass on, such as a tooltip or `inert`. On a phone the element has no attributes and
 * nothing happens.
 */
export function useDomAttribute(ref: RefObject<unknown>, name: string, value: string | undefined): void {
  useEffect(() => {
    const node = ref.current as WithAttributes | null;
    if (typeof node?.setAttribute !== 'function' || typeof node.removeAttribute !== 'function') return;
    if (value === undefined) node.removeAttribute(name);
    else node.setAttribute(name, value);
  }, [ref, name, value]);
}
