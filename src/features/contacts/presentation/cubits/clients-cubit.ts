import { Cubit } from '@/core/state/cubit';
import type { ContactsRepo } from '../../data/repositories/contacts-repo';

export type ClientsState = { readonly type: 'initial' };

/** Registered beside the directory's other holders; it has no operations yet. */
export class ClientsCubit extends Cubit<ClientsState> {
  constructor(readonly repo: ContactsRepo) {
    super({ type: 'initial' });
  }
}
