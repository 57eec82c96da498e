/*
 * Declares the auth feature's routes, each pairing a name with a path. Screens that need no input
 * are constants passed to the router as they are, while those that need data are classes built
 * with their arguments, as in new OTPRoute({ params }).
 */
import type { OTPPageParams, ResetPasswordPageParams } from './domain/params/code-page-params';
import { constRoute, routeClass, type RouteArgsBase } from '@/core/config/app-router/route';

// Splash, sign-in, the home shell's entry and the accounts screens.
// 1-3
export const SplashRoute = constRoute('SplashRoute', '/');
export const EmptyScaffoldRoute = constRoute('EmptyScaffoldRoute', '/empty-scaffold-page');
export const LoginRoute = constRoute('LoginRoute', '/login-page');

// 4-10: accounts
export const RegisterRoute = constRoute('RegisterRoute', '/register-page');

export interface OTPRouteArgs extends RouteArgsBase {
  readonly params: OTPPageParams;
}
/**
 * One route serves several flows: registration and an unverified sign-in both open it with
 * isResetPassword set to false, and the params tell the screen which flow it is in.
 */
export class OTPRoute extends routeClass<'OTPRoute', OTPRouteArgs>('OTPRoute', '/o-tp-page') {}

export const ForgotPasswordRoute = constRoute('ForgotPasswordRoute', '/forgot-password-page');

export interface ResetPasswordRouteArgs extends RouteArgsBase {
  readonly params: ResetPasswordPageParams;
}
/**
 * Its params carry the phone, code and signature that the reset request needs.
 */
export class ResetPasswordRoute extends routeClass<'ResetPasswordRoute', ResetPasswordRouteArgs>(
  'ResetPasswordRoute',
  '/reset-password-page',
) {}

export const ProfileRoute = constRoute('ProfileRoute', '/profile-page');

export interface ChangePasswordRouteArgs extends RouteArgsBase {
  readonly fullName: string;
  readonly email: string;
}
export class ChangePasswordRoute extends routeClass<'ChangePasswordRoute', ChangePasswordRouteArgs>(
  'ChangePasswordRoute',
  '/change-password-page',
) {}

export const SystemConfigRoute = constRoute('SystemConfigRoute', '/system-config-page');
