/*
 * Loads a company or the clients of a place and shows the outcome as a state. Both public methods
 * go through `run`, which emits loading, has `settle` turn the outcome into an error or loaded
 * state, and emits that unless a newer call has begun. The two kinds of load share one counter and
 * one state, so on the same instance either would overtake the other.
 */
import { Cubit } from '@/core/state/cubit';
import { settle } from '@/core/state/settle';
import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import type { Client } from '../../data/models/client';
import type { CompanyDetailsModel } from '../../data/models/company-details-model';
import type { ContactsRepo } from '../../data/repositories/contacts-repo';

export type CompanyState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'companyLoaded'; readonly company: CompanyDetailsModel }
  | { readonly type: 'clientsLoaded'; readonly clients: readonly Client[] }
  | { readonly type: 'error'; readonly message: string };

export const CompanyState = {
  initial: (): CompanyState => ({ type: 'initial' }),
  loading: (): CompanyState => ({ type: 'loading' }),
  companyLoaded: (company: CompanyDetailsModel): CompanyState => ({ type: 'companyLoaded', company }),
  clientsLoaded: (clients: readonly Client[]): CompanyState => ({ type: 'clientsLoaded', clients }),
  error: (message: string): CompanyState => ({ type: 'error', message }),
};

/** One company or the clients of one place: a screen takes one instance for each. */
export class CompanyCubit extends Cubit<CompanyState> {
  /**
   * Number of the newest `run`; a run holding a lower number has been overtaken.
   */
  private latest = 0;

  constructor(private readonly repo: ContactsRepo) {
    super(CompanyState.initial());
  }

  getCompany(companyId: number): Promise<void> {
    return this.run(() => this.repo.getCompany(companyId), CompanyState.companyLoaded);
  }

  getCompanyClients(placeId: number): Promise<void> {
    return this.run(() => this.repo.getCompanyContacts({ id: placeId }), CompanyState.clientsLoaded);
  }

  private async run<T>(call: () => Promise<Either<Failure, T>>, loaded: (value: T) => CompanyState) {
    // A retry overtakes the call before it; only the latest answer is shown.
    const id = ++this.latest;
    // Emitted before the first await, so the state is already loading when the caller gets its
    // promise back.
    this.emit(CompanyState.loading());
    // A rejected call also comes back from `settle` as an error state, so the spinner ends even
    // when no `Either` arrives.
    const next = await settle(call, CompanyState.error, loaded);
    // Two calls in a row take the numbers 1 and 2. If the first answers last, 1 no longer equals
    // `latest` and its answer is dropped, an error included.
    if (id === this.latest) this.emit(next);
  }
}
