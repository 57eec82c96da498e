import { Cubit } from '@/core/state/cubit';
import { settle } from '@/core/state/settle';
import type { ContactClass } from '@/core/shared-records/contact-class';
import type { ContactsRepo } from '../../data/repositories/contacts-repo';

export type ContactsClassesState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly classes: readonly ContactClass[] }
  | { readonly type: 'error'; readonly msg: string };

export const ContactsClassesState = {
  initial: (): ContactsClassesState => ({ type: 'initial' }),
  loading: (): ContactsClassesState => ({ type: 'loading' }),
  loaded: (classes: readonly ContactClass[]): ContactsClassesState => ({ type: 'loaded', classes }),
  error: (msg: string): ContactsClassesState => ({ type: 'error', msg }),
};

/** The contact classes, filtered by name. */
export class ContactsClassesCubit extends Cubit<ContactsClassesState> {
  // Each call numbers its answer; only the latest call's answer is shown, so a slow answer to an
  // earlier search never replaces a later one.
  private latest = 0;

  constructor(private readonly repo: ContactsRepo) {
    super(ContactsClassesState.initial());
  }

  async getContactsClasses(options: { searchText?: string } = {}): Promise<void> {
    const call = ++this.latest;
    this.emit(ContactsClassesState.loading());
    const params = options.searchText === undefined ? {} : { searchText: options.searchText };
    const next = await settle(
      () => this.repo.getContactsClasses(params),
      ContactsClassesState.error,
      ContactsClassesState.loaded,
    );
    if (call === this.latest) this.emit(next);
  }
}
