/*
 * Checks how a flat list of actions is split between bar icons and the overflow menu, and where
 * About and Share are added to it. The helpers make stub actions whose id doubles as the label and
 * reduce a result to its ids, so the expectations cover order as well as membership. Nothing is
 * rendered: the builders and the About handler are called directly.
 */
import type { AppBarAction } from '../../model/appBarAction';
import { AboutAction, buildAppBarActions, dashboardBarActions, sectionBarActions, ShareAppAction } from './appBarActions';

const action = (id: string): AppBarAction => ({ id, glyph: { family: 'MaterialIcons', codePoint: 1 }, label: id, onPress: () => {} });
const ids = (list: readonly AppBarAction[]) => list.map((a) => a.id);

describe('app bar actions', () => {
  it.each([
    [0, [], []],
    [1, ['t1'], []],
    [3, ['t1', 't2', 't3'], []],
    [4, ['t1', 't2'], ['t3', 't4']],
    [5, ['t1', 't2'], ['t3', 't4', 't5']],
  ])('%i actions: icons %j, overflow %j', (n, buttons, overflow) => {
    const actions = Array.from({ length: n }, (_, i) => action(`t${i + 1}`));
    const built = buildAppBarActions(actions);
    expect(ids(built.buttons)).toEqual(buttons);
    expect(ids(built.overflow)).toEqual(overflow);
  });

  it('adds About last on every section page but About itself', () => {
    expect(ids(sectionBarActions('/qibla', [action('t1')]))).toEqual(['t1', 'about']);
    expect(ids(sectionBarActions('/about', []))).toEqual([]);
    // About is appended before the split, so three configured actions become four and pass the
    // limit: t1 and t2 stay icons, t3 moves to the menu.
    const player = buildAppBarActions(sectionBarActions('/audio', [action('t1'), action('t2'), action('t3')]));
    expect(ids(player.overflow)).toEqual(['t3', 'about']);
  });

  it.each([
    ['android', ['share', 'about']],
    ['ios', ['about']],
    ['web', ['about']],
  ])('the dashboard on %s shows %j', (platform, expected) => {
    expect(ids(dashboardBarActions([], platform))).toEqual(expected);
  });

  it('About pushes "/about" on the page navigator', () => {
    const navigate = jest.fn();
    AboutAction.onPress({ navigate, appConfig: {} as never });
    expect(navigate).toHaveBeenCalledWith('/about');
    expect(ShareAppAction.tooltip).toBe('Share');
  });
});
