/*
 * Shows a ticket's leader and lets a permitted user pick another technician. The rules in
 * leader-card-rules decide from the user's permissions and role and the ticket's status whether
 * the card renders, whether it can be edited and whether the picker starts filled. The picker
 * pulls its rows through `loadPage`, which looks in the card's own cache before asking the
 * `AssignCubit`. The choice stays in local state until "update" hands it to the `TicketCubit`.
 */
import '../../../shared/widgets/ticket-actions.css';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { tr } from '@/core/l10n/translations';
import { useSession } from '@/core/session/use-session';
import { useOwnedCubit } from '@/core/state/react';
import { CacheList } from '@/core/utils/cache-list';
import { CustomButton } from '@/core/widgets/custom-button';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import type { TechnicalAssignModel } from '../../../../data/models/technical-assign-model';
import type { TicketDetailsModel } from '../../../../data/models/ticket-details-model';
import { AssignCubit } from '../../cubits/assign-cubit';
import { TicketCubit } from '../../../details/cubits/ticket-cubit';
import {
  SearchablePaginatedDropdown,
  type PickerItem,
} from '../../../shared/widgets/searchable-paginated-dropdown';
import {
  cachedPage,
  leaderCardEditable,
  leaderCardShown,
  preselectsLeader,
  type LeaderCardFacts,
} from './leader-card-rules';

const pageSize = 10;

const item = (technician: TechnicalAssignModel): PickerItem<TechnicalAssignModel> => ({
  label: technician.fullName,
  value: technician,
});

/** The ticket's leader, and for a permitted user the choice of another technician. */
export function AssignTechnicalsWidget(props: { ticket: TicketDetailsModel }) {
  const { t } = useTranslation();
  const { ticket } = props;
  const user = useSession();
  const facts: LeaderCardFacts = {
    permissions: user.permissions,
    roleId: user.roleId,
    statusId: ticket.ticketStatus.id,
  };
  // Decided when the card is first made; the screen makes a new card for every loaded ticket.
  const [isEditable] = useState(() => leaderCardEditable(facts));
  // Starts from the ticket's leader unless the status is pending (1) or priced (9); with status 2
  // the current leader is already chosen, with status 9 the user has to choose one.
  const [selectedLeader, setSelectedLeader] = useState(() =>
    preselectsLeader(facts.statusId) ? ticket.leader : null,
  );
  // Stays true after the first press of "update". The picker's error mark also needs an empty
  // choice, so picking a technician clears it without resetting this flag.
  const [submitted, setSubmitted] = useState(false);
  const cubit = useOwnedCubit(() => sl.get(AssignCubit));
  const technicalsCache = useRef(new CacheList<TechnicalAssignModel>());

  // A hit returns the stored technicians without a request; a miss asks for ten rows of that page
  // and search.
  const loadPage = async (page: number, key: string | null) => {
    const cached = cachedPage(technicalsCache.current, page, key);
    if (cached) return cached.map(item);
    const technicians = await cubit.getTechnicals({
      excepted: null,
      page,
      itemsPerPage: pageSize,
      search: key,
    });
    // A null search becomes undefined here just as it does in `cachedPage`, so a page stored
    // without a search is found again by a lookup without one.
    technicalsCache.current.update(technicians, page, key ?? undefined);
    return technicians.map(item);
  };

  // The details screen shows the update: its loading view in place of this card, then the
  // returned ticket or its error view.
  const update = () => {
    // Set before the check, so that a press with nothing chosen marks the picker as well as
    // showing the toast.
    setSubmitted(true);
    if (!selectedLeader) {
      showToast(tr('please_select_ticket_leader'), { error: true });
      return;
    }
    void sl
      .get(TicketCubit)
      .updateTicket(String(ticket.id), { requestedBy: ticket.user.id, leader: selectedLeader.id }, [], []);
  };

  // Stands after the hooks, because React needs them to run in the same order on each render,
  // including those that show nothing.
  if (!leaderCardShown(facts)) return null;
  return (
    <div className="leader-card" data-section="leader">
      <h3 className="leader-card-title">{t('ticket_leader')}</h3>
      <SearchablePaginatedDropdown<TechnicalAssignModel>
        hintText={`${t('choose')} ${t('ticket_leader')}`}
        searchable
        isEnabled={isEditable}
        hasError={submitted && selectedLeader === null}
        initialItem={selectedLeader ? { label: selectedLeader.fullName, value: selectedLeader } : undefined}
        loadPage={loadPage}
        onItemChanged={setSelectedLeader}
      />
      {isEditable && (
        <div className="leader-card-update">
          <CustomButton isOutlined text={t('update')} onPressed={update} />
        </div>
      )}
    </div>
  );
}
