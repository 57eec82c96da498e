import type { TechnicalAssignModel } from '../../../../data/models/technical-assign-model';
import type { CacheList } from '@/core/utils/cache-list';

/** What decides the leader card: the user's permission names and role, the ticket's status. */
export interface LeaderCardFacts {
  readonly permissions: readonly (string | null)[];
  readonly roleId: number;
  readonly statusId: number;
}

const statusIn = (f: LeaderCardFacts, ...ids: number[]) => ids.includes(f.statusId);
const may = (f: LeaderCardFacts, ...names: string[]) => names.some((name) => f.permissions.includes(name));

/** Priced tickets show their card to roles 3 and 9 only; pending, denied and partly paid never. */
export function leaderCardShown(f: LeaderCardFacts): boolean {
  return (
    may(f, 'read_assignments', 'browse_assignments') &&
    (statusIn(f, 2, 3, 4, 10) || ((f.roleId === 3 || f.roleId === 9) && statusIn(f, 9)))
  );
}

/** Whether the picker and "update" are offered; decided once, when the card first shows. */
export function leaderCardEditable(f: LeaderCardFacts): boolean {
  return may(f, 'add_assignments', 'edit_assignments') && statusIn(f, 2, 3, 9);
}

/** Pending and priced tickets start with an empty picker; the others with their leader. */
export function preselectsLeader(statusId: number): boolean {
  return statusId > 1 && statusId !== 9;
}

/** The cached page when it answers this page and search; a failed (empty) page never does. */
export function cachedPage(
  cache: CacheList<TechnicalAssignModel>,
  page: number,
  key: string | null,
): readonly TechnicalAssignModel[] | undefined {
  return cache.isFetched(page, key ?? undefined) ? cache.items : undefined;
}
