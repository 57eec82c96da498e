import { constRoute } from './route';

// The app's routes. Each route is named after its page; routes with arguments are classes.
export const SplashRoute = constRoute('SplashRoute', '/');
export const EmptyScaffoldRoute = constRoute('EmptyScaffoldRoute', '/empty-scaffold-page');
export const LoginRoute = constRoute('LoginRoute', '/login-page');
