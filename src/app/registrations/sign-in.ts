import type { Registry } from '@/core/di/registry';
import { AuthRepoToken } from '@/features/auth/data/repositories/auth-repo';
import { LoginCubit } from '@/features/auth/presentation/cubits/login-cubit';
import {
  RegisterCubit,
  ResetPasswordCubit,
  SendOtpCubit,
  VerifyOtpCubit,
} from '@/features/auth/presentation/cubits/code-cubits';

/**
 * The sign-in's holders and those of its code, sign-up and reset screens. A sign-in that completes
 * reloads the board's first page through `reloadBoard`.
 */
export function register(registry: Registry, reloadBoard: () => Promise<void>): void {
  registry.registerFactory(LoginCubit, () => new LoginCubit(registry.get(AuthRepoToken), reloadBoard));
  registry.registerFactory(RegisterCubit, () => new RegisterCubit(registry.get(AuthRepoToken)));
  registry.registerFactory(SendOtpCubit, () => new SendOtpCubit(registry.get(AuthRepoToken)));
  registry.registerFactory(
    VerifyOtpCubit,
    () => new VerifyOtpCubit(registry.get(AuthRepoToken), reloadBoard),
  );
  registry.registerFactory(ResetPasswordCubit, () => new ResetPasswordCubit(registry.get(AuthRepoToken)));
}
