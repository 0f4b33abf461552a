// Entry point. The order matters: catalogues first (English in force), then the text defaults, then the
// warning filter, and only then the root view is registered.
import './src/app/splash';
import './src/i18n';
import './src/app/textDefaults';
import './src/app/silenceWarnings';
import { registerRoot } from './src/app/register';

registerRoot();
