/*
 * Renders the drawer with recording callbacks and checks what it shows, the order in which a press
 * closes the drawer and moves on, and that the scroll position outlives the component. The
 * callbacks write to one shared list, so a test reads the order of calls straight from it. Tests
 * of layout, presses and scrolling mostly use a copied record, while those about shipped content
 * read the shipped one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { drawerRecord } from '../../app/content/drawer';
import { DrawerScrollPosition, type AppDrawer as AppDrawerRecord } from '../../model/drawer';
import { ROUTES, sectionConfigFor } from '../../app/content/sections';
import { QiblaSectionConfig, type SectionConfig } from '../../model/sectionConfig';
import { buildAppTheme } from '../../model/theme/themeData';
import { AppDrawer, pageDrawer } from './AppDrawer';
import { fontAwesome5Name } from './SectionIcon';

const theme = buildAppTheme();

/** A page that asks for the drawer, which no shipped section does. */
const drawerPage = (): SectionConfig =>
  new QiblaSectionConfig({ ...sectionConfigFor(ROUTES.qibla).common(), navigationMode: 'drawer' });

/** The shipped drawer's look around a few entries of our own, with a fresh scroll position. */
function record(entries: AppDrawerRecord['entries']): AppDrawerRecord {
  // The shipped record is one shared object, as the identity check on pageDrawer relies on.
  // Copying it with a new scroll position keeps a scroll in one test from showing up in another.
  return { ...drawerRecord(), entries, scrollPosition: new DrawerScrollPosition() };
}

/**
 * The two flags only complete the entry's shape; the drawer component reads just the kind and the
 * section.
 */
const entry = (section: SectionConfig) => ({ kind: 'entry' as const, section, flagA: true, flagB: false });
const divider = { kind: 'divider' as const, height: 10, thickness: 1, indent: 15 };

/**
 * The default section callback has no await before its push, so its line lands in the list during
 * the press, right after "close". Passing a callback replaces that recording.
 */
async function renderDrawer(drawer: AppDrawerRecord, calls: string[] = [], onOpenSection?: (s: SectionConfig) => Promise<void>) {
  return render(
    <AppDrawer
      drawer={drawer}
      theme={theme}
      closeDrawer={() => calls.push('close')}
      onOpenSection={onOpenSection ?? (async (section) => void calls.push(`open ${section.title}`))}
      onOpenAbout={() => calls.push('about')}
    />,
  );
}

describe('pageDrawer', () => {
  it('gives the app drawer only to a page whose navigation mode is "drawer"', () => {
    const config = { drawer: drawerRecord() };
    // Compares by identity: the page must get the configured record itself, since the scroll
    // position is remembered on it.
    expect(pageDrawer(config, drawerPage())).toBe(drawerRecord());
    // The config holds a drawer in these cases too; the section's navigation mode alone withholds
    // it.
    expect(pageDrawer(config, sectionConfigFor(ROUTES.qibla))).toBeUndefined();
    expect(pageDrawer(config, sectionConfigFor(ROUTES.mainDashboard))).toBeUndefined();
  });
});

describe('AppDrawer', () => {
  it('shows the header, the entries in order and About last', async () => {
    await renderDrawer(drawerRecord());
    const titles = drawerRecord()
      .entries.filter((e) => e.kind === 'entry')
      .map((e) => e.section.title);
    // Words only: the icons are drawn as text too, in glyphs of their own.
    const shown = screen.getAllByText(/^[A-Za-z ]+$/).map((node) => node.props.children);
    expect(shown).toEqual(['Tavo Relim', ...titles, 'About']);
    // About sits outside the scrolling list, so a long list cannot scroll it out of view.
    expect(within(screen.getByTestId('app-drawer-list')).queryByText('About')).toBeNull();
  });

  it('draws its header and rows in the bundled Roboto Light face, black and white as the drawer sets them', async () => {
    await renderDrawer(record([entry(sectionConfigFor(ROUTES.radio))]));
    // A text's style may be a nested array; flattening merges it into one object, with later
    // values winning, so single properties can be compared.
    const drawn = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(drawn('Tavo Relim')).toMatchObject({ fontFamily: 'Roboto_300Light', color: 'rgba(255, 255, 255, 1)' });
    expect(drawn('Radio player')).toMatchObject({ fontFamily: 'Roboto_300Light', color: 'rgba(0, 0, 0, 1)' });
    expect(drawn('About')).toMatchObject({ fontFamily: 'Roboto_300Light' });
  });

  it.each([
    ['an empty list', []],
    ['dividers only', [divider, divider]],
  ])('keeps About at the bottom with %s', async (_case, entries) => {
    await renderDrawer(record(entries));
    expect(screen.getAllByText(/^[A-Za-z ]+$/).map((node) => node.props.children)).toEqual(['Tavo Relim', 'About']);
  });

  it('closes the drawer first, then opens the section', async () => {
    const calls: string[] = [];
    // Two entries with a divider between them show that the press reports the pressed row's
    // section and not simply the first.
    await renderDrawer(record([entry(drawerPage()), divider, entry(sectionConfigFor(ROUTES.radio))]), calls);
    await fireEvent.press(screen.getByText('Radio player'));
    expect(calls).toEqual(['close', 'open Radio player']);
  });

  it('closes the drawer even when an interceptor holds the move and never lets it through', async () => {
    const calls: string[] = [];
    const held: SectionConfig[] = [];
    const claimed = (section: SectionConfig) => {
      held.push(section);
      // This promise never settles, like a move that is held for good. If the row waited for the
      // move before closing, "close" would never be recorded.
      return new Promise<void>(() => {});
    };
    await renderDrawer(record([entry(sectionConfigFor(ROUTES.radio))]), calls, claimed);
    await fireEvent.press(screen.getByText('Radio player'));
    // The replacement callback writes only to the other list, so "close" is the sole line expected
    // here.
    expect(calls).toEqual(['close']);
    expect(held).toEqual([sectionConfigFor(ROUTES.radio)]);
  });

  it('closes the drawer, then opens About', async () => {
    const calls: string[] = [];
    await renderDrawer(record([entry(drawerPage())]), calls);
    await fireEvent.press(screen.getByText('About'));
    expect(calls).toEqual(['close', 'about']);
  });

  it('reopens at the scroll position where it was left', async () => {
    // Both renders must get this same object, because the offset is kept on the record and not in
    // component state.
    const drawer = record(drawerRecord().entries);
    const first = await renderDrawer(drawer);
    await fireEvent.scroll(screen.getByTestId('app-drawer-list'), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    // Unmounting discards all component state, so the 120 found afterwards can only have come from
    // the record.
    await first.unmount();
    await renderDrawer(drawer);
    expect(screen.getByTestId('app-drawer-list').props.contentOffset).toEqual({ x: 0, y: 120 });
  });

  it('draws each shipped section icon from its code point', () => {
    const glyphs = drawerRecord()
      .entries.filter((e) => e.kind === 'entry')
      .map((e) => e.section.icon.codePoint);
    // A code point without a name would make the icon component draw nothing, so a gap in the
    // font's table is caught here rather than as a blank row.
    expect(glyphs.map(fontAwesome5Name)).not.toContain(undefined);
    expect(fontAwesome5Name(0xf001)).toBe('music');
  });
});
