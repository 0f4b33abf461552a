// Entry point. The order matters: the splash is held before anything else can draw, then the catalogues
// (English in force) and the text defaults, and only then the root view is registered.
import './src/app/splash';
import './src/i18n';
import './src/app/textDefaults';
import { registerRoot } from './src/app/register';

registerRoot();
