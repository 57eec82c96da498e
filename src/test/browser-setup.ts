import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../core/theme/theme.css';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });
