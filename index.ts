// Fetches the first screen's fonts and pictures while the rest of the app's code is evaluated.
import './src/app/preloadFirstScreen';
import { main } from './src/app/startup';
import { registerRootHost } from './src/platform/rootView';

// The native side asks for the root component as soon as this module has loaded, so it is
// registered first; it shows the screen tree once start-up mounts it.
registerRootHost();
main();
