/*
 * Shows a technician's profile according to the state of the provided cubit. The top widget starts
 * the load and picks the error view, the spinner or the info; the info draws the loaded technician
 * and passes a saved level back to the same cubit. The resulting state comes back through the top
 * widget, which closes the circle.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState, useProvidedCubit } from '@/core/state/react';
import { ErrorRetryWidget } from '@/core/widgets/error-retry-widget';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { PhoneLink } from '@/core/widgets/phone-link';
import type { Technical } from '../../data/models/technical';
import { TechnicalCubit } from '../cubit/technical-cubit';
import { FormalReportRatingListTile } from '@/features/tickets';
import { TechnicalAvatar } from './technical-avatar';
import { currentLevelOf, TechnicalLevelWidget } from './technical-level-widget';

/**
 * Copes with missing data: an empty avatar becomes null so that the icon is drawn, and a null
 * technicalProfile gives ratings of 0 and blank working hours.
 */
export function TechnicalDetailsInfo(props: { technical: Technical }) {
  const { t } = useTranslation();
  const cubit = useProvidedCubit(TechnicalCubit);
  const { technical } = props;
  const profile = technical.technicalProfile;
  return (
    <div className="technical-info">
      <TechnicalAvatar src={technical.avatar || null} radius={54} />
      <h2>{technical.fullName}</h2>
      <FormalReportRatingListTile title={t('quality_of_service')} rating={profile?.qualityRate ?? 0} />
      <div style={{ height: 10 }} />
      <FormalReportRatingListTile title={t('responsiveness')} rating={profile?.responseRate ?? 0} />
      <div style={{ height: 30 }} />
      <div className="info-row">
        <span className="info-label">{t('points')}</span>
        <span dir="ltr">{technical.points}</span>
      </div>
      <div className="info-row">
        <span className="info-label">{t('total_working_hours')}</span>
        <span dir="ltr">{profile?.totalWorkingHours ?? ''}</span>
      </div>
      <div className="info-row">
        <span className="info-label">{t('phone_number')}</span>
        <PhoneLink number={technical.phoneNumber} />
      </div>
      <TechnicalLevelWidget
        id={technical.id}
        currentLevel={currentLevelOf(technical.levels)}
        onSave={(params) => void cubit.changeTechnicalLevel(params)}
      />
    </div>
  );
}

/**
 * The profile card: loads the technician once shown. A level change waits and ends like a load,
 * so the level section starts again from the technician shown next.
 */
export function TechnicalDetailsTopWidget(props: { id: number }) {
  const cubit = useProvidedCubit(TechnicalCubit);
  const state = useCubitState(cubit);
  const { id } = props;

  // Runs after the first render and again if the id or the cubit changes, so a reused widget loads
  // the new technician.
  useEffect(() => {
    void cubit.getTechnical({ id });
  }, [cubit, id]);

  let content;
  // Any state other than error and loaded gets the spinner, which covers the render before the
  // effect has run. A level change also passes through here: the info unmounts, and the level
  // slider's local state goes with it.
  if (state.type === 'error')
    content = <ErrorRetryWidget message={state.message} onRetry={() => void cubit.getTechnical({ id })} />;
  else if (state.type !== 'loaded') content = <LoadingWidget />;
  else content = <TechnicalDetailsInfo technical={state.technical} />;
  return <div className="technical-card">{content}</div>;
}
