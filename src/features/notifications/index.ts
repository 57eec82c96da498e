export * from './routes';
export { UnreadNotificationsCubit } from './presentation/cubits/unread-notifications-cubit';
export { HomeNotificationsButton } from './presentation/widgets/home-notifications-button';
