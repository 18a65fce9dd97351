// Imported first by the entry module, so that this runs before the rest of the app's code is
// evaluated: the network is idle then, and the first screen's fonts and pictures come in meanwhile.
import { readContentTables } from './content';
import { preloadFirstScreen } from './firstScreen';
import { makeAppConfig, makeStoreInfo } from './makeAppConfig';
import { buildSettings } from './settings';

preloadFirstScreen(makeAppConfig(readContentTables(), buildSettings(), makeStoreInfo()));
