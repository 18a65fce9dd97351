/*
 * Checks how a section's configuration and its route entry are looked up, then how the error view
 * renders and responds to presses. The lookup cases build small app records around the shipped
 * sections, varying one field at a time, so that two descriptors can share a route. The view cases
 * render for real and query the screen.
 */
import { render, fireEvent, screen } from '@testing-library/react-native';

import { sectionDescriptors, ROUTES } from '../../app/content/sections';
import type { AppConfig } from '../../model/appConfig';
import { AboutSectionDescriptor, QiblaSectionDescriptor } from '../../model/sectionDescriptor';
import { QiblaSectionConfig } from '../../model/sectionConfig';
import { ErrorRetryView } from '../errorView/ErrorRetryView';
import { buildRoutesMap, findSectionConfig, SectionKindMismatchError } from './pageFactories';

/**
 * The cast lets a record carry sections alone; no other field of the app configuration is filled
 * in.
 */
const withSections = (sections: AppConfig['sections']) => ({ sections }) as AppConfig;
const shipped = sectionDescriptors();
const qibla = shipped.find((d) => d.config.route === ROUTES.qibla) as QiblaSectionDescriptor;

describe('page factories', () => {
  it('take the first configuration of the route from the record', () => {
    const renamed = new QiblaSectionDescriptor(new QiblaSectionConfig({ ...qibla.config.common(), title: 'First' }));
    const later = new QiblaSectionDescriptor(new QiblaSectionConfig({ ...qibla.config.common(), title: 'Later' }));
    // The two lookups settle a duplicate route in opposite ways: the record gives its first match
    // even when asked with the later descriptor, while the routes map keeps the last one.
    expect(findSectionConfig(later, withSections([renamed, later])).title).toBe('First');
    expect(buildRoutesMap([renamed, later]).get(ROUTES.qibla)).toBe(later);
  });

  it('fall back to the descriptor\'s own configuration when the record lacks it', () => {
    // Compared by identity: the fallback hands back the descriptor's own object, not a copy.
    expect(findSectionConfig(qibla, withSections([]))).toBe(qibla.config);
  });

  it('refuse a configuration of another kind under the same route', () => {
    const about = shipped.find((d) => d.config.route === ROUTES.about) as AboutSectionDescriptor;
    // A qibla configuration carrying the about route, so the lookup by route succeeds and only the
    // kind differs.
    const impostor = new QiblaSectionDescriptor(new QiblaSectionConfig({ ...qibla.config.common(), route: ROUTES.about }));
    expect(() => findSectionConfig(about, withSections([impostor]))).toThrow(SectionKindMismatchError);
  });

  it('map every shipped route to its section', () => {
    // A map holds one entry per key in insertion order, so this equality also fails if two shipped
    // sections share a route.
    expect([...buildRoutesMap(shipped).keys()]).toEqual(shipped.map((d) => d.config.route));
  });
});

describe('ErrorRetryView', () => {
  it('shows the title and message and calls onRetry once per press', async () => {
    const onRetry = jest.fn();
    await render(<ErrorRetryView title="Network error" message="Check the connection." onRetry={onRetry} />);
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(screen.getByText('Check the connection.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Try again'));
    await fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('without a message shows only the title and the button', async () => {
    await render(<ErrorRetryView title="Error" onRetry={() => {}} />);
    expect(screen.toJSON()).toBeTruthy();
    // The pattern matches any non-empty text, so the list proves that no further text is rendered
    // when the message is left out.
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(['Error', 'Try again']);
  });
});
