/*
 * Shows the companies of one class as a paged list driven by a provided cubit. The effect loads
 * the first page, scrolling asks for more, and a search starts again from the first page. Every
 * cubit state goes through a small mapping before the board list draws it.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState, useProvidedCubit } from '@/core/state/react';
import { contentScrollLoader } from '@/core/utils/scroll-list';
import type { Company } from '@/core/shared-records/company';
import { BoardList, pagedListWiring, type BoardListView } from '@/features/tickets';
import { CompaniesCubit, type CompaniesState } from '../cubits/companies-cubit';
import { CompaniesListTile } from './companies-list-tile';
import { ContactsSearchBox } from './contacts-search-box';

function view(state: CompaniesState): BoardListView<Company> {
  // Nothing has been asked for yet, so this counts as loading rather than as an empty list.
  if (state.type === 'initial') return { type: 'loading' };
  // A loaded state has its rows copied under the name the board list reads, with no refresh
  // marked; other states already fit and pass through.
  return state.type === 'loaded' ? { ...state, items: state.companies, refreshing: false } : state;
}

/** The companies of one class, page by page, under their search box. */
export function CompaniesList(props: { classificationId: number }) {
  const { t } = useTranslation();
  const cubit = useProvidedCubit(CompaniesCubit);
  const state = useCubitState(cubit);
  const { classificationId } = props;

  useEffect(() => {
    // Runs on mount and again when the class changes, starting at the first page each time. This
    // is the only call here that names the class.
    void cubit.getCompanies({ refresh: true, classificationId });
  }, [cubit, classificationId]);

  const search = (text: string) => void cubit.getCompanies({ refresh: true, searchText: text });
  return (
    <IonContent scrollEvents onIonScroll={contentScrollLoader(() => void cubit.getCompanies())}>
      <ContactsSearchBox onSearch={search} />
      <BoardList
        view={view(state)}
        {...pagedListWiring(cubit, () => cubit.getCompanies({ refresh: true }))}
        emptyText={t('no_data')}
        footPrefers="error"
        rowKey={(company) => company.id}
        renderRow={(company) => <CompaniesListTile company={company} />}
      />
    </IonContent>
  );
}
