/** The app's package name on both stores; the media notification's channel is named after it. */
export const APP_ID = 'com.tavo_relim_zororid';

/** What an action needs to know of the app it runs in. */
export interface AppIdentity {
  readonly appName: string;
  readonly appId: string;
}

/**
 * One entry of an app bar: an icon button in the bar, and the row that stands for it in the
 * overflow menu when the bar has too many.
 */
export interface AppBarActionGlyph {
  readonly family: 'MaterialIcons' | 'FontAwesome5' | 'FontAwesome5_Solid';
  readonly codePoint: number;
}

/** A laid-out view whose place on screen a share sheet can point at. */
export interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** What an action's handler may use: the page it was pressed on. */
export interface AppBarActionContext {
  /** Pushes a named route on the page's navigator. */
  readonly navigate: (route: string) => void;
  readonly appConfig: AppIdentity;
  /** The pressed button, or the bar for a menu row. */
  readonly target?: MeasurableView | null;
}

export interface AppBarAction {
  readonly id: string;
  readonly glyph: AppBarActionGlyph;
  readonly tooltip?: string;
  /** The overflow menu row's label. */
  readonly label: string;
  readonly onPress: (context: AppBarActionContext) => void;
}
