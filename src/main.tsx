/*
 * Loads Ionic's global styles, the theme last, then starts the app in #root.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/theme/theme.css';

import { main } from './app/start-up';

void main({ container: document.getElementById('root') });
