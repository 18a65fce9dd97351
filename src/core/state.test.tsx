/*
 * Checks how states emitted by a state object reach plain listeners and drawn components, and how
 * value objects are compared, hashed and printed. The states used here carry a position that
 * equality ignores, so the position shows which of two equal states got through. The drawing tests
 * wrap each later emission in an awaited `act`, so that redraws are finished before they are
 * counted. The last group replaces the error reporter and the log sinks, which outlive a test, and
 * puts both back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ContentSourceResponse } from '../model/contentSourceResponse';
import { ActivePlayerStatus, TracksStatus, WallpaperLocation, memberName } from '../model/enumerations';
import { GalleryImage } from '../model/gallery';
import { AssetImage } from '../model/assets';
import { setErrorReporter, setLogSinksForTesting } from './log';
import { StateObject } from './StateObject';
import { useStateObject } from './useStateObject';
import { textForm, valueEquals, valueHash, type ValueObject } from './valueEquality';

class Status implements ValueObject {
  constructor(
    readonly status: string,
    readonly position?: number,
  ) {}

  // The position takes no part in the value.
  props(): readonly unknown[] {
    return [this.status];
  }
}

class Counter extends StateObject<Status> {
  /**
   * Counts runs of the close hook, so that one release can be told from two.
   */
  closedCount = 0;
  set(status: string, position?: number) {
    this.emit(new Status(status, position));
  }
  protected override onClose() {
    this.closedCount++;
  }
}

describe('state objects', () => {
  it('emits a first state even when it equals the initial one, then drops equal states', () => {
    const counter = new Counter(new Status('initial'));
    const seen: string[] = [];
    counter.subscribe((state) => seen.push(`${state.status}@${state.position}`));
    // This state equals the one from the constructor, yet passes because nothing was emitted
    // before it; position 2 then equals the held state and is dropped.
    counter.set('initial', 1);
    counter.set('initial', 2);
    counter.set('loaded', 3);
    counter.set('loaded', 4);
    expect(seen).toEqual(['initial@1', 'loaded@3']);
    // A dropped state does not replace the held one either: the position stays 3, not 4.
    expect(counter.state.position).toBe(3);
  });

  it('drops everything after close, and releases once', () => {
    const counter = new Counter(new Status('initial'));
    const listener = jest.fn();
    counter.subscribe(listener);
    counter.close();
    counter.close();
    counter.set('loaded');
    expect(listener).not.toHaveBeenCalled();
    expect(counter.state.status).toBe('initial');
    expect(counter.closedCount).toBe(1);
    expect(counter.isClosed).toBe(true);
  });

  it('redraws a screen only when its rebuild condition holds', async () => {
    const counter = new Counter(new Status('initial', 0));
    let draws = 0;
    // Defined outside `Screen` so that every draw passes the same function; a new one per draw
    // would make the hook build a new view each time.
    const onStatusChange = (previous: Status, next: Status) => previous.status !== next.status;
    function Screen() {
      const state = useStateObject(counter, onStatusChange);
      draws++;
      return <Text>{`${state.status} ${state.position}`}</Text>;
    }
    await render(<Screen />);
    // Draws made while mounting don't matter, so the checks below count from here.
    const before = draws;
    // As a first emission this gets past the equality check, so it is the condition that holds
    // back the redraw: 'initial' against 'initial'.
    await act(async () => counter.set('initial', 5));
    expect(draws).toBe(before);
    await act(async () => counter.set('loaded', 6));
    expect(screen.getByText('loaded 6')).toBeTruthy();
    expect(draws).toBe(before + 1);
  });

  it('draws a state emitted after drawing but before the screen subscribed', async () => {
    const counter = new Counter(new Status('initial', 0));
    function Loader() {
      // A child's effects run before its parent's, so this emits after `Screen` drew 'initial' but
      // before its store subscription exists. Without the hook's second look at the state on
      // subscribing, 'initial' would stay on screen.
      useEffect(() => counter.set('loaded', 1), []);
      return null;
    }
    function Screen() {
      const state = useStateObject(counter);
      return (
        <>
          <Text>{state.status}</Text>
          <Loader />
        </>
      );
    }
    await render(<Screen />);
    expect(screen.getByText('loaded')).toBeTruthy();
  });
});

describe('value equality', () => {
  it('compares value objects by kind and listed members only', () => {
    expect(valueEquals(new Status('a', 1), new Status('a', 2))).toBe(true);
    expect(valueHash(new Status('a', 1))).toBe(valueHash(new Status('a', 2)));
    // A plain object has no `props` method, so a matching field is not enough.
    expect(valueEquals(new Status('a'), { status: 'a' })).toBe(false);
    expect(valueEquals([new Status('a')], [new Status('b')])).toBe(false);
    expect(valueEquals(new Map([['k', [1, 2]]]), new Map([['k', [1, 2]]]))).toBe(true);
  });

  it('tells gallery pictures apart by their picture', () => {
    // The other arguments stay fixed, so a difference can come from the picture alone.
    const picture = (key: string) => new GalleryImage(new AssetImage(key), '01', '', '1.jpg');
    expect(valueEquals(picture('a.jpg'), picture('a.jpg'))).toBe(true);
    expect(valueEquals(picture('a.jpg'), picture('b.jpg'))).toBe(false);
  });
});

describe('text forms', () => {
  it.each([
    [ActivePlayerStatus.imageError, 'ActivePlayerStatus.imageError'],
    [TracksStatus.tracksLoading, 'TracksStatus.tracksLoading'],
    [WallpaperLocation.homeScreen, 'WallpaperLocation.homeScreen'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
    expect(memberName(value)).toBe(text.split('.')[1]);
  });

  it('prints a content source answer with its parts, an absent meta as null', () => {
    expect(String(new ContentSourceResponse(['a', 'b']))).toBe('ContentSourceResponse{data: [a, b], meta: null}');
    expect(String(new ContentSourceResponse([], 'm'))).toBe('ContentSourceResponse{data: [], meta: m}');
    expect(textForm(undefined)).toBe('null');
  });

  it('hashes a content source answer as data xor meta', () => {
    const answer = new ContentSourceResponse(['a'], 'm');
    // 'a' hashes to 97, so the list gives 31 * 1 + 97 = 128; 'm' gives 109, and 128 ^ 109 = 237.
    expect(answer.hashCode()).toBe(valueHash(['a']) ^ valueHash('m'));
    expect(valueEquals(answer, new ContentSourceResponse(['a'], 'm'))).toBe(true);
  });
});

describe('a state listener that throws', () => {
  // Hides the outer `Counter` within this group; its states are bare numbers.
  class Counter extends StateObject<number> {
    set(value: number) {
      this.emit(value);
    }
  }

  it('neither keeps the state from the later listeners nor fails the emitter, and is reported', () => {
    const reported: unknown[] = [];
    const previous = setErrorReporter((error) => {
      reported.push(error);
    });
    const restore = setLogSinksForTesting({ print: () => {} });
    try {
      const counter = new Counter(0);
      const seen: number[] = [];
      // Subscribed first on purpose: the recording listener hears a value only if this failure is
      // contained.
      counter.subscribe(() => {
        throw new Error('listener broke');
      });
      counter.subscribe((value) => seen.push(value));
      expect(() => counter.set(1)).not.toThrow();
      counter.set(2);
      expect(seen).toEqual([1, 2]);
      expect(counter.state).toBe(2);
      // One report per emission, so the failing listener stays subscribed after its first error.
      expect(reported.map(String)).toEqual(['Error: listener broke', 'Error: listener broke']);
    } finally {
      // Done in `finally` so that a failed expectation can't leave the replacements to later
      // tests.
      restore();
      setErrorReporter(previous);
    }
  });
});
