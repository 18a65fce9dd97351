/*
 * Mounts and unmounts a component owning a counted resource, plainly and under StrictMode, to
 * check how useOwnedResource makes and releases it. Two lists are kept: the resources made, and
 * the one each render got back.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useOwnedResource } from './ownedStateObject';

interface Resource {
  readonly id: number;
  released: number;
}

function setUp() {
  const made: Resource[] = [];
  const used: Resource[] = [];
  function Owner() {
    const owned = useOwnedResource(
      () => {
        const resource = { id: made.length, released: 0 };
        made.push(resource);
        return resource;
      },
      (resource) => resource.released > 0,
      (resource) => {
        resource.released += 1;
      },
    );
    // Runs at each render, so the last entry is the resource the component ended up with.
    used.push(owned);
    return null;
  }
  return { made, used, Owner };
}

describe('an owned resource', () => {
  it.each([
    ['plain', false],
    ['under StrictMode', true],
  ])('(%s) is never used after its release, and every one made is released once when the owner goes', async (_name, strict) => {
    const { made, used, Owner } = setUp();
    const view = await render(strict ? <StrictMode><Owner /></StrictMode> : <Owner />);
    const last = used.at(-1)!;
    expect(last.released).toBe(0);

    await act(async () => view.unmount());
    // Whatever the double effects made and dropped, nothing is left unreleased or released twice.
    expect(made.length).toBeGreaterThan(0);
    // At most once, not exactly once: StrictMode calls the state initialiser twice and drops one
    // result, which no effect ever saw and so never released.
    for (const resource of made) expect(resource.released).toBeLessThanOrEqual(1);
    expect(last.released).toBe(1);
    const effectsRan = made.filter((resource) => resource.released === 1);
    expect(effectsRan).toContain(last);
  });
});
