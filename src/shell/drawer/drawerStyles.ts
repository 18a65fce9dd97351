import type { TextStyleData } from '../../model/theme/themeData';

// The drawer's styles name their family as the tables do; the theme's own conversion maps that to
// the bundled face, which is the only one registered under a name.
export { toTextStyle } from '../theme/textStyles';

/** Position n (1-based) of a text set. */
export const textAt = (set: readonly (TextStyleData | undefined)[], n: number) => set[n - 1];
