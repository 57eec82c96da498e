export * from './routes';
export { UserData } from './data/models/user-data';
