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

  it('counts the view\'s own steps past a page the view did not keep', () => {
    const history = new PageHistory();
    history.committed('index');
    history.committed('missing');
    history.markCurrentOutsideView();
    history.committed('error');
    expect(history.canGoBack(2)).toBe(true);
    expect(history.viewSteps(2)).toBe(1);
    expect(history.viewSteps(1)).toBe(1);
    history.startBack(2);
    history.committed('index');
    history.committed('other'); // the failed entry is gone with what lay ahead
    expect(history.viewSteps(1)).toBe(1);
  });
});
