import { View } from 'react-native';

import type { SectionConfig } from '../../model/sectionConfig';
import { SectionScaffold } from '../frame/SectionScaffold';

/** The page of a section kind whose content is not part of this build: its frame alone. */
export function SectionFramePage({ config }: { config: SectionConfig }) {
  return <SectionScaffold config={config} body={<View testID="section-body" />} />;
}
