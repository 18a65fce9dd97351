import { findNodeHandle, Platform } from 'react-native';

import type { AppIdentity , MeasurableView } from '../../model/appBarAction';
import { shareSheet, type ShareOrigin } from '../../platform/shareSheet';

/** Where a share starts: the app's record and the element the user pressed. */
export interface ShareContext {
  readonly appConfig: AppIdentity;
  readonly target?: MeasurableView | null;
  /** The running platform; the toolkit's own when not given. */
  readonly platform?: string;
}

const STORE_APP_DETAILS = 'https://play.google.com/store/apps/details';

export function storeLink(appId: string): string {
  return `${STORE_APP_DETAILS}?id=${encodeURIComponent(appId)}`;
}

/** Only iPad share sheets hang from a rectangle; everywhere else there is none. */
export function sharePositionOrigin(context: ShareContext): Promise<ShareOrigin | undefined> {
  const platform = context.platform ?? Platform.OS;
  const target = context.target;
  if (platform !== 'ios' || !target) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    target.measureInWindow((x, y, width, height) => resolve({ left: x, top: y, right: x + width, bottom: y + height }));
  });
}

/** The native view an iPad sheet hangs from: the toolkit's sheet takes the view, not the rectangle. */
function anchorNodeOf(context: ShareContext, origin: ShareOrigin | undefined): number | undefined {
  if (!origin || !context.target) return undefined;
  try {
    return findNodeHandle(context.target as unknown as Parameters<typeof findNodeHandle>[0]) ?? undefined;
  } catch {
    // Not a drawn view: the sheet opens without an anchor rather than not at all.
    return undefined;
  }
}

export async function shareText(context: ShareContext, subject: string, text: string): Promise<void> {
  const origin = await sharePositionOrigin(context);
  await shareSheet.shareText({ text, subject, origin, anchorNode: anchorNodeOf(context, origin) });
}

/** The link is what the receiving app pastes; the sentence is the subject that mail apps use. */
export async function shareAppLink(context: ShareContext): Promise<void> {
  const { appId, appName } = context.appConfig;
  await shareText(context, `Check out ${appName} on Google Play!`, storeLink(appId));
}
