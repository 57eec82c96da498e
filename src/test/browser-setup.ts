/*
 * Gives browser tests the app's look: toolkit styles first, then the app's theme sheet, so its
 * rules win ties. The Material Design mode is set before the theme is applied.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// The toolkit's utility classes (ion-padding, ion-text-center and the like).
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '../core/theme/theme.css';
import { setupIonicReact } from '@ionic/react';
import { applyAppTheme } from '../core/theme/app-theme';

setupIonicReact({ mode: 'md' });
applyAppTheme();
