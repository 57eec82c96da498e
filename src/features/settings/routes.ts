import { constRoute } from '@/core/config/app-router/route';

// A home tab: a child of EmptyScaffoldRoute, its path relative to its path.
export const SettingsRoute = constRoute('SettingsRoute', 'settings-page');
