import type { Registry } from '@/core/di/registry';
import { AuthRemoteDSToken } from '@/features/auth/data/datasources/auth-remote-ds';
import { AuthRepoToken } from '@/features/auth/data/repositories/auth-repo';
import { registerAccounts } from '@/features/settings/register-accounts';

/** The profile and settings screens' registrations, with the session steps from the sign-in's side. */
export function register(registry: Registry): void {
  registerAccounts(registry, {
    session: () => registry.get(AuthRemoteDSToken),
    account: () => registry.get(AuthRepoToken),
  });
}
