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
    expect(history.canGoBack(3)).toBe(false);
    expect(history.peekBack(2)).toBe('a');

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

  it('a link to the page before is a new entry, not a step back', () => {
    const history = new PageHistory();
    history.committed('a');
    history.committed('b');
    history.committed('a');
    expect(history.backList()).toEqual(['a', 'b', 'a']);
  });
});
