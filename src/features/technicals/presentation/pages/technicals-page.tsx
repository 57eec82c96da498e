import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { CubitProvider, useOwnedCubit } from '@/core/state/react';
import { TechnicalsCubit } from '../cubit/technicals-cubit';
import { TechnicalsList } from '../widgets/technicals-list';

/** The technicians tab of the home shell. */
export default function TechnicalsPage() {
  const { t } = useTranslation();
  const cubit = useOwnedCubit(() => sl.get(TechnicalsCubit));
  return (
    <CubitProvider type={TechnicalsCubit} value={cubit}>
      {/* The tab draws no bar of its own; readers still hear which screen this is. */}
      <h1 className="technicals-title">{t('technicals')}</h1>
      <TechnicalsList />
    </CubitProvider>
  );
}
