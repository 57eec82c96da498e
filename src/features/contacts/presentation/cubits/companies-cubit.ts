/*
 * Holds the paged, searchable company list of one class. `getCompanies` gives the inherited `load`
 * a callback that merges the options into the held class and search text; `fetchPage` then builds
 * its query from those fields, and `loadedState` wraps the rows. Because the filters are held, a
 * call for the next page or a plain refresh need not repeat them.
 */
import { PagedListCubit, type PagedView } from '@/core/state/paged-list-cubit';
import { pagedListStates, type PagedListState } from '@/core/state/paged-list-state';
import type { Company } from '@/core/shared-records/company';
import type { ContactsRepo } from '../../data/repositories/contacts-repo';
import { companiesPageSize } from '../../domain/params/contacts-params';

export type CompaniesState = PagedListState<'companies', Company>;
export const CompaniesState = pagedListStates<'companies', Company>('companies');

export interface GetCompaniesOptions {
  classificationId?: number;
  refresh?: boolean;
  /** Replaces the held search text when given, an empty text included. */
  searchText?: string;
}

/** The companies of one contact class, 20 a page; a refresh empties the list at once. */
export class CompaniesCubit extends PagedListCubit<Company, CompaniesState> {
  private searchText: string | undefined;
  /**
   * Stays -1 until a call passes a class. `fetchPage` sends whatever is held, so the first call
   * has to carry `classificationId`.
   */
  private classificationId = -1;

  constructor(private readonly repo: ContactsRepo) {
    super(CompaniesState.initial(), {
      pageSize: companiesPageSize,
      rowKey: (company) => company.id,
      refreshClears: true,
    });
  }

  protected loadingState = CompaniesState.loading;
  protected errorState = CompaniesState.error;
  protected loadedState(companies: readonly Company[], view: PagedView): CompaniesState {
    return CompaniesState.loaded(companies, view, this.hasReachedMax);
  }

  protected fetchPage(page: number) {
    // The search text is spread in only when one is held, so otherwise the key is absent and not
    // set to `undefined`.
    return this.repo.getCompanies({
      page,
      itemsPerPage: companiesPageSize,
      classificationId: this.classificationId,
      ...(this.searchText === undefined ? {} : { searchText: this.searchText }),
    });
  }

  getCompanies(options: GetCompaniesOptions = {}): Promise<void> {
    return this.load(options.refresh ?? false, () => {
      // Compared with `undefined` because an empty text is falsy: a truthiness check would keep a
      // former 'nor' when a call passes an empty text. Leaving the option out keeps the held text,
      // so no call goes back to having none.
      if (options.searchText !== undefined) this.searchText = options.searchText;
      if (options.classificationId !== undefined) this.classificationId = options.classificationId;
    });
  }
}
