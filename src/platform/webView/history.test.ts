/*
 * Drives `PageHistory` by hand, with short names for addresses and `committed` standing for what
 * the view reports. A move takes two calls, `startBack` or `startForward` and then the commit that
 * lands it, so the tests make them in pairs. Without a started move, a commit is a new page, a
 * reload or a swipe back.
 */
import { PageHistory } from './history';

describe('the page history the view keeps', () => {
  it('follows new pages, its own back moves, back swipes and reloads', () => {
    const history = new PageHistory();
    expect(history.current).toBeNull();
    expect(history.canGoBack(1)).toBe(false);
    history.committed('a');
    history.committed('b');
    history.committed('c');
    expect(history.backList()).toEqual(['a', 'b', 'c']);
    expect(history.canGoBack(2)).toBe(true);
    // The current page is at index 2, so two steps reach index 0 and a third would pass the start.
    expect(history.canGoBack(3)).toBe(false);
    expect(history.peekBack(2)).toBe('a');

    // Only notes the move; the position changes with the commit that follows.
    history.startBack(2);
    history.committed('a');
    expect(history.backList()).toEqual(['a']);

    history.committed('d'); // a new page drops what lay ahead
    expect(history.backList()).toEqual(['a', 'd']);
    history.committed('d'); // a reload
    expect(history.backList()).toEqual(['a', 'd']);
    history.committed('a', true); // the view swiped back by itself
    expect(history.backList()).toEqual(['a']);
  });

  // The address alone cannot tell a link from a step back; without a started move or the swipe
  // flag it is appended.
  it('a link to the page before is a new entry, not a step back', () => {
    const history = new PageHistory();
    history.committed('a');
    history.committed('b');
    history.committed('a');
    expect(history.backList()).toEqual(['a', 'b', 'a']);
  });

  it('counts the view\'s own steps past a page the view did not keep', () => {
    const history = new PageHistory();
    history.committed('index');
    history.committed('missing');
    history.markCurrentOutsideView();
    history.committed('error');
    expect(history.canGoBack(2)).toBe(true);
    // Two entries back from 'error' crosses 'missing', which the view does not hold, so the view
    // itself takes one step.
    expect(history.viewSteps(2)).toBe(1);
    expect(history.viewSteps(1)).toBe(1);
    history.startBack(2);
    history.committed('index');
    history.committed('other'); // the failed entry is gone with what lay ahead
    // 'other' now has the index 'missing' had. Were the old mark kept, this would count 0.
    expect(history.viewSteps(1)).toBe(1);
  });

  it('a forward move walks back over what a back move left, until a new page drops it', () => {
    const history = new PageHistory();
    for (const url of ['a', 'b', 'c']) history.committed(url);
    history.startBack(2);
    history.committed('a');
    expect(history.forwardList()).toEqual(['b', 'c']);
    expect(history.canGoForward(2)).toBe(true);
    expect(history.canGoForward(3)).toBe(false);
    expect(history.peekForward(1)).toBe('b');
    history.startForward(1);
    history.committed('b');
    expect(history.backList()).toEqual(['a', 'b']);
    // 'b' is at index 1, so 'd' takes the place of 'c'.
    history.committed('d');
    expect(history.forwardList()).toEqual([]);
    expect(history.canGoForward(1)).toBe(false);
  });

  it('takes up a snapshot, and ignores one that does not hold together', () => {
    const history = new PageHistory();
    for (const url of ['a', 'b', 'c']) history.committed(url);
    history.startBack(1);
    history.committed('b');
    const copy = new PageHistory();
    // The trip through JSON shows that a snapshot survives being stored as text.
    expect(copy.restore(JSON.parse(JSON.stringify(history.snapshot())))).toBe(true);
    expect(copy.backList()).toEqual(['a', 'b']);
    expect(copy.forwardList()).toEqual(['c']);
    // An index equal to the length is already outside, which also rules out empty entries.
    for (const bad of [null, 'x', { entries: ['a'], index: 1 }, { entries: ['a', 2], index: 0 }, { entries: [], index: 0 }, { entries: ['a'], index: 0.5 }]) {
      const fresh = new PageHistory();
      expect(fresh.restore(bad)).toBe(false);
      // A refused snapshot must leave nothing behind, not even its valid entries.
      expect(fresh.current).toBeNull();
    }
  });
});
