import type { Route } from './contract';
import type { Rng } from './data/rng';
import type { Store } from './data/store';

/** A way into the demo app that `npm start` prints. */
export interface DemoSignIn {
  /** Who this is: "Technician", "Client with one branch". */
  label: string;
  login: string;
  password: string;
}

/** One area of the service: its sample data and its endpoints. List it in api/index.ts. */
export interface DemoModule {
  name: string;
  /** Fills this module's collections of a fresh store; the generator is this module's own. */
  seed?(store: Store, rng: Rng): void;
  routes: readonly Route[];
  signIns?: readonly DemoSignIn[] | ((store: Store) => readonly DemoSignIn[]);
}

export function defineModule(module: DemoModule): DemoModule {
  return module;
}
