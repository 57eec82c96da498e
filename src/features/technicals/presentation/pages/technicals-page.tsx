/*
 * Takes a TechnicalsCubit from the registry, owns it for the page and provides it to
 * TechnicalsList, which starts the first load itself once mounted.
 */
import { sl } from '@/core/di/registry';
import { CubitProvider, useOwnedCubit } from '@/core/state/react';
import { TechnicalsCubit } from '../cubit/technicals-cubit';
import { TechnicalsList } from '../widgets/technicals-list';

/** The technicians tab of the home shell. */
export default function TechnicalsPage() {
  const cubit = useOwnedCubit(() => sl.get(TechnicalsCubit));
  return (
    <CubitProvider type={TechnicalsCubit} value={cubit}>
      <TechnicalsList />
    </CubitProvider>
  );
}
