export * from './routes';
// The profile screen refreshes the signed-in user with the session restore's own holder.
export { ApplicationCubit } from './presentation/cubits/application-cubit';
