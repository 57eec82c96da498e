import type { ReactNode } from 'react';
import { sl } from '@/core/di/registry';
import { CubitProvider, useOwnedCubit } from '@/core/state/react';
import { TicketsCubit } from '../cubits/tickets-cubit';

/** A fresh tickets list from the registry for the pages below, closed with them. */
export function WithOwnTicketsList(props: { children: ReactNode }) {
  const cubit = useOwnedCubit(() => sl.get(TicketsCubit));
  return (
    <CubitProvider type={TicketsCubit} value={cubit}>
      {props.children}
    </CubitProvider>
  );
}
