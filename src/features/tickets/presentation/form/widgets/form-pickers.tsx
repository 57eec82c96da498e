/*
 * Feeds the form's four pickers: a loader gets one page of records through its cache, with a cubit
 * request as the source, and turns them into picker items. The caches hold the plain records and
 * not the items, so labels are built again on each load and follow the language of that moment.
 * The caller creates the caches and passes them in, so they can outlive a single set of loaders.
 */
import { currentLanguage, tr } from '@/core/l10n/translations';
import type { Branch } from '@/core/shared-records/company';
import { CacheList } from '@/core/utils/cache-list';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import type { Service } from '../../../data/models/catalogue';
import type { TechnicalAssignModel } from '../../../data/models/technical-assign-model';
import type { TicketUser } from '../../../data/models/ticket-user';
import type { AssignCubit } from '../../planning/cubits/assign-cubit';
import type { CreateTicketCubit } from '../cubits/create-ticket-cubit';
import type { PickerItem } from '../../shared/widgets/searchable-paginated-dropdown';

/**
 * A null key means that nothing is being searched for.
 */
type Loader<T> = (page: number, key: string | null) => Promise<readonly PickerItem<T>[]>;

const pickerPageSize = 50;
const leaderPageSize = 10;

/**
 * Each picker has its own cache, because a lookup names only page and search text; a shared one
 * couldn't tell services from branches.
 */
export interface FormCaches {
  readonly services: CacheList<Service>;
  readonly branches: CacheList<Branch>;
  readonly clients: CacheList<TicketUser>;
  readonly leaders: CacheList<TechnicalAssignModel>;
}

export const newFormCaches = (): FormCaches => ({
  services: new CacheList(),
  branches: new CacheList(),
  clients: new CacheList(),
  leaders: new CacheList(),
});

/**
 * The cost line depends on null alone, so a cost of 0 is still shown. Without a cost, the view is
 * just the label.
 */
export function serviceItem(service: Service): PickerItem<Service> {
  const label = currentLanguage() === 'ar' ? service.nameAr : service.nameEn;
  return {
    label,
    value: service,
    view:
      service.cost === null ? (
        label
      ) : (
        <span className="form-picker-tile">
          <span>{label}</span>
          <span className="form-picker-sub">{`${tr('cost_per_hour')} : ${service.cost}`}</span>
        </span>
      ),
  };
}

/**
 * `label` is the plain text form and `view` the styled one. A branch "B" of company "A" is
 * labelled "A - B"; without a company the label is just "B".
 */
export function branchItem(branch: Branch): PickerItem<Branch> {
  const company = branch.company;
  // An empty Arabic name falls back to the English one, whatever the current language.
  const companyName = company ? company.nameAr || company.nameEn : '';
  return {
    label: company ? `${companyName} - ${branch.name}` : branch.name,
    value: branch,
    view: (
      <span className="form-picker-branch">
        {/* Each name keeps its own direction, so the company stays first in either script. */}
        {company && (
          <b>
            <bdi>{companyName}</bdi>
          </b>
        )}
        {company && ' - '}
        <b className="form-picker-grey">
          <bdi>{branch.name}</bdi>
        </b>
        {company?.classification && (
          <span className="form-picker-grey">{`  (${company.classification.name}) `}</span>
        )}
      </span>
    ),
  };
}

/**
 * Has no `view`, so the plain name is all the picker gets.
 */
export const clientItem = (client: TicketUser): PickerItem<TicketUser> => ({
  label: client.fullName,
  value: client,
});

export const leaderItem = (leader: TechnicalAssignModel): PickerItem<TechnicalAssignModel> => ({
  label: leader.fullName,
  value: leader,
});

/** The loaders of the form's four pickers, each keeping its last page in its cache. */
export function formLoaders(
  create: CreateTicketCubit,
  assign: AssignCubit,
  caches: FormCaches,
  branchId: () => number | null,
): {
  services: Loader<Service>;
  branches: Loader<Branch>;
  clients: Loader<TicketUser>;
  leaders: Loader<TechnicalAssignModel>;
} {
  return {
    // The request is passed as a function, so the cache decides whether to run it. No search is
    // undefined for the cache but an empty string for the request.
    services: async (page, key) =>
      (
        await caches.services.through(page, key ?? undefined, () =>
          create.getServices({ page, itemsPerPage: pickerPageSize, search: key ?? '', categoryId: 1 }),
        )
      ).map(serviceItem),
    // Unlike services and clients, this request takes a null search as it is.
    branches: async (page, key) =>
      (
        await caches.branches.through(page, key ?? undefined, () =>
          create.getCompanies({ page, itemsPerPage: pickerPageSize, search: key }),
        )
      ).map(branchItem),
    clients: async (page, key) => {
      // Read on each load, not when the loaders are made, so a branch chosen later is picked up.
      const id = branchId();
      // Clients belong to a branch, so without one the user gets a message and an empty page.
      // Returning before the cache is touched keeps that empty page out of it.
      if (id === null) {
        showToast(tr('please_select_company_first'), { error: true });
        return [];
      }
      return (
        await caches.clients.through(page, key ?? undefined, () =>
          create.getClients({ id, page, itemsPerPage: pickerPageSize, search: key ?? '' }),
        )
      ).map(clientItem);
    },
    // Served by the assign cubit, in pages of 10 where the other pickers use 50.
    leaders: async (page, key) =>
      (
        await caches.leaders.through(page, key ?? undefined, () =>
          assign.getTechnicals({ excepted: null, page, itemsPerPage: leaderPageSize, search: key }),
        )
      ).map(leaderItem),
  };
}
