/*
 * Checks four of the directory's cubits against a fake repository whose answers the test releases
 * by hand, which lets it choose the order in which overlapping calls finish. A test starts calls
 * without awaiting them, reads the recorded parameters, releases answers by index and then looks
 * at the cubit's state. The subjects are late answers, held filters, the end of a list, refreshes,
 * and how failures and thrown errors are shown.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/error/either';
import { DioFailure, type Failure } from '@/core/error/failures';
import { FormatException } from '@/core/models/json-reader';
import { requestJson } from '@/test/board-fixtures';
import { ClientRequest } from '@/features/tickets/data/models/client-request';
import { Company } from '@/core/shared-records/company';
import type { ContactsRepo } from '../../data/repositories/contacts-repo';
import { BranchRequestsCubit } from './branch-requests-cubit';
import { CompaniesCubit } from './companies-cubit';
import { CompanyCubit } from './company-cubit';
import { ContactsClassesCubit } from './contacts-classes-cubit';

/** A repository whose every call waits until the test answers it; it records what each call asked. */
function heldRepo() {
  // Filled in the order the calls are made, so `calls[0]` is the first one, whichever method made
  // it.
  const calls: {
    op: string;
    params: unknown;
    answer(value: Either<Failure, unknown> | Error): Promise<void>;
  }[] = [];
  // Builds one fake method for an operation name. `Promise<never>` is assignable to every return
  // type in `ContactsRepo`, so this one helper fits all five methods.
  const held =
    (op: string) =>
    (params: unknown): Promise<never> =>
      new Promise((resolve, reject) => {
        // A promise executor runs synchronously, so the entry exists as soon as the cubit has
        // called the repository and can be read without awaiting.
        calls.push({
          op,
          params,
          // An `Error` makes the call reject, as an unexpected throw would. Anything else, a
          // `left` included, resolves it like an ordinary repository answer.
          answer: async (value) => {
            if (value instanceof Error) reject(value);
            else resolve(value as never);
            // Settling the promise only queues the cubit's continuation. Five turns of the
            // microtask queue let the awaits up to `emit` finish before `answer` returns, so the
            // state can be checked right after it; a longer chain of awaits would need more turns.
            for (let i = 0; i < 5; i++) await Promise.resolve();
          },
        });
      });
  const repo: ContactsRepo = {
    getContactsClasses: held('classes'),
    getCompanies: held('companies'),
    getCompany: held('company'),
    getCompanyContacts: held('clients'),
    getBranchRequests: held('requests'),
  };
  return { repo, calls };
}

/**
 * Ids run on from `from`: `companies(1, 2)` gives ids 1 and 2, named C1 and C2. Tests pick `count`
 * against the page size to make a full or a short page.
 */
const companies = (from: number, count: number) =>
  right(
    Array.from({ length: count }, (_, i) =>
      Company.fromJson({ id: from + i, name_ar: '', name_en: `C${from + i}` }),
    ),
  );
/**
 * `requests(11, 2)` builds its rows from 11 and 12, so it follows on from `requests(1, 10)` with
 * no number in common.
 */
const requests = (from: number, count: number) =>
  right(Array.from({ length: count }, (_, i) => ClientRequest.fromJson(requestJson(from + i))));

describe('ContactsClassesCubit', () => {
  it('shows only the answer of the latest search, whatever order the answers come in', async () => {
    const { repo, calls } = heldRepo();
    const cubit = new ContactsClassesCubit(repo);
    // Not awaited, because the promise cannot finish until the test answers the call; awaiting it
    // here would hang.
    void cubit.getContactsClasses({ searchText: 'V' });
    void cubit.getContactsClasses({ searchText: 'VI' });
    expect(calls.map((c) => c.params)).toEqual([{ searchText: 'V' }, { searchText: 'VI' }]);
    // The second search is answered before the first. The late answer has two rows and the current
    // one has one, so the final state tells which was kept.
    await calls[1]!.answer(right([{ id: 1, name: 'VIP' }]));
    await calls[0]!.answer(
      right([
        { id: 1, name: 'VIP' },
        { id: 2, name: 'Vendors' },
      ]),
    );
    expect(cubit.state).toEqual({ type: 'loaded', classes: [{ id: 1, name: 'VIP' }] });
  });

  // The two cases reach the error state by different ways: a `left` resolves and shows its own
  // message, while a thrown error rejects and shows a fixed one.
  it.each<[string, Either<Failure, unknown> | Error, unknown]>([
    [
      'a failure shows its message',
      left(new DioFailure('Server Error')),
      { type: 'error', msg: 'Server Error' },
    ],
    [
      'an unreadable answer ends the spinner',
      new FormatException('bad'),
      { type: 'error', msg: 'something_went_wrong' },
    ],
  ])('%s', async (_name, answer, state) => {
    const { repo, calls } = heldRepo();
    const cubit = new ContactsClassesCubit(repo);
    void cubit.getContactsClasses();
    expect(calls[0]!.params).toEqual({});
    expect(cubit.state.type).toBe('loading');
    await calls[0]!.answer(answer);
    expect(cubit.state).toEqual(state);
  });
});

describe('CompaniesCubit', () => {
  it('keeps the class and the search text until a call replaces them; an empty text replaces a former one', async () => {
    const { repo, calls } = heldRepo();
    const cubit = new CompaniesCubit(repo);
    // The class is given only here; the three later calls leave it out and must still send 4.
    void cubit.getCompanies({ refresh: true, classificationId: 4 });
    await calls[0]!.answer(companies(1, 20));
    void cubit.getCompanies({ refresh: true, searchText: 'nor' });
    await calls[1]!.answer(companies(1, 2));
    void cubit.getCompanies({ refresh: true });
    await calls[2]!.answer(companies(1, 2));
    void cubit.getCompanies({ refresh: true, searchText: '' });
    // The fourth call is left unanswered, since its parameters are recorded the moment it is made.
    expect(calls.map((c) => c.params)).toEqual([
      { page: 1, itemsPerPage: 20, classificationId: 4 },
      { page: 1, itemsPerPage: 20, classificationId: 4, searchText: 'nor' },
      { page: 1, itemsPerPage: 20, classificationId: 4, searchText: 'nor' },
      { page: 1, itemsPerPage: 20, classificationId: 4, searchText: '' },
    ]);
  });

  it('a refresh empties the list at once; the end of the list shows in the state', async () => {
    const { repo, calls } = heldRepo();
    const cubit = new CompaniesCubit(repo);
    void cubit.getCompanies({ refresh: true, classificationId: 1 });
    // Twenty rows fill the page, so more may follow and `hasReachedMax` stays false. The 19 rows
    // of the later answer are one short, which ends the list.
    await calls[0]!.answer(companies(1, 20));
    expect(cubit.state).toMatchObject({ type: 'loaded', hasReachedMax: false });
    void cubit.getCompanies({ refresh: true, searchText: 'x' });
    // Checked before the answer is released: `refreshClears` has already dropped the twenty rows,
    // where the branch list would keep its own.
    expect(cubit.state).toEqual({ type: 'loading' });
    await calls[1]!.answer(companies(1, 19));
    expect(cubit.state).toMatchObject({ type: 'loaded', hasReachedMax: true });
    // Asking for a further page after the end must not reach the repository, so the count of calls
    // stays at 2.
    void cubit.getCompanies();
    expect(calls).toHaveLength(2);
  });
});

describe('BranchRequestsCubit', () => {
  it('a refresh keeps the rows with a spinner at their end, then shows its page alone', async () => {
    const { repo, calls } = heldRepo();
    const cubit = new BranchRequestsCubit(repo);
    void cubit.getRequests(90, { refresh: true });
    await calls[0]!.answer(requests(1, 10));
    void cubit.getRequests(90);
    await calls[1]!.answer(requests(11, 2));
    void cubit.getRequests(90, { refresh: true });
    // Page 2 brought only 2 of 10 rows, yet the end flag is expected to be false while the refresh
    // is under way, with the 12 old rows still held.
    expect(cubit.state).toMatchObject({ type: 'loaded', loading: true, hasReachedMax: false });
    expect(cubit.items).toHaveLength(12);
    // The new page replaces the 12 rows and is not added to them, which leaves 10.
    await calls[2]!.answer(requests(1, 10));
    expect(cubit.state).toMatchObject({ type: 'loaded', loading: false, hasReachedMax: false });
    expect(cubit.items).toHaveLength(10);
    // The refresh starts again at page 1; without that reset the third call would not ask for page
    // 1.
    expect(calls.map((c) => (c.params as { placeId: number; page: number }).page)).toEqual([1, 2, 1]);
    expect(calls.every((c) => (c.params as { placeId: number }).placeId === 90)).toBe(true);
  });

  it('a failed refresh with rows shown ends in the error view', async () => {
    const { repo, calls } = heldRepo();
    const cubit = new BranchRequestsCubit(repo);
    void cubit.getRequests(90, { refresh: true });
    await calls[0]!.answer(requests(1, 10));
    void cubit.getRequests(90, { refresh: true });
    // The refresh fails after ten rows were shown; the exact match below allows only the error and
    // its message in the state.
    await calls[1]!.answer(left(new DioFailure('Server Error')));
    expect(cubit.state).toEqual({ type: 'error', message: 'Server Error' });
  });
});

describe('CompanyCubit', () => {
  it('a retry overtakes the call before it, and an unreadable answer ends in the error view', async () => {
    const { repo, calls } = heldRepo();
    const cubit = new CompanyCubit(repo);
    // The same place is asked for twice, as a retry does. The parameters cannot tell the calls
    // apart, so the answers do: an empty list for the newer call and a failure for the older.
    void cubit.getCompanyClients(90);
    void cubit.getCompanyClients(90);
    expect(calls.map((c) => [c.op, c.params])).toEqual([
      ['clients', { id: 90 }],
      ['clients', { id: 90 }],
    ]);
    await calls[1]!.answer(right([]));
    await calls[0]!.answer(left(new DioFailure('late')));
    expect(cubit.state).toEqual({ type: 'clientsLoaded', clients: [] });
    void cubit.getCompany(4);
    expect(calls[2]!.params).toBe(4);
    // The call rejects here, and the state carries the fixed message and not the exception's own
    // text.
    await calls[2]!.answer(new FormatException('"name_ar" must be a text'));
    expect(cubit.state).toEqual({ type: 'error', message: 'something_went_wrong' });
  });
});
