/**
 * One entry of an app bar: an icon button in the bar, and the row that stands for it in the
 * overflow menu when the bar has too many.
 */
export interface AppBarActionGlyph {
  readonly family: 'MaterialIcons' | 'FontAwesome5' | 'FontAwesome5_Solid';
  readonly codePoint: number;
}

/** What an action's handler may use: the page it was pressed on. */
export interface AppBarActionContext {
  readonly navigate: (route: string) => void;
}

export interface AppBarAction {
  readonly id: string;
  readonly glyph: AppBarActionGlyph;
  readonly tooltip?: string;
  /** The overflow menu row's label. */
  readonly label: string;
  readonly onPress: (context: AppBarActionContext) => void;
}
