/*
 * Collects the kind of transport and its cost at the end of a trip, adds the current position and
 * sends them as a check-out. The sheet owns its CheckTicketCubit, which both loads the kinds and
 * sends the form, while ReportsCubit comes from the context that showTransportationForm sets up.
 * Sending runs in a fixed order: validation, position, request. The outcome comes back through the
 * cubit's states, where success refreshes the reports and closes the sheet and an error leaves it
 * open for another try.
 */
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { LocationService } from '@/core/services/location-service';
import {
  CubitProvider,
  useCubitListener,
  useCubitState,
  useOwnedCubit,
  useProvidedCubit,
} from '@/core/state/react';
import { CacheList } from '@/core/utils/cache-list';
import { CheckButton, CustomButton } from '@/core/widgets/custom-button';
import { CustomTextField } from '@/core/widgets/custom-text-field';
import { AppForm } from '@/core/widgets/form/app-form';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { useCloseDialog } from '@/core/widgets/overlays/close-dialog';
import { showModalSheet } from '@/core/widgets/overlays/dialogs';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import type { TransportationType } from '../../../data/models/transportation-type';
import { CheckTicketCubit } from '../cubits/check-ticket-cubit';
import { ReportsCubit } from '../cubits/reports-cubit';
import {
  SearchablePaginatedDropdown,
  type PickerItem,
} from '../../shared/widgets/searchable-paginated-dropdown';
import { LottieAnimation } from '../../shared/widgets/lottie-animation';
import { visitStepToasts } from './visit-step-toasts';

/**
 * The same size must go with every page request, since a page number only has meaning for a fixed
 * size.
 */
const kindsPageSize = 20;

export interface TransportationFormProps {
  ticketId: string;
  reportId: string;
  /**
   * Used only to reload the reports after success; the check-out itself is sent with the ticket
   * and report ids.
   */
  requestId: number;
  /** Only the send button's label: "checkin" for the leg to the site. */
  isCheckIn: boolean;
}

/** The sheet that ends a trip: its kind of transport, its cost when the kind has one, and the position. */
export function TransportationFormModal(props: TransportationFormProps) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const reports = useProvidedCubit(ReportsCubit);
  const cubit = useOwnedCubit(() => sl.get(CheckTicketCubit));
  const state = useCubitState(cubit);
  const [kind, setKind] = useState<TransportationType | null>(null);
  // Set by the first press of send, so the missing kind is not marked as an error on a form nobody
  // has tried to send.
  const [submitted, setSubmitted] = useState(false);
  const [locating, setLocating] = useState(false);
  const form = useForm<{ cost: string }>({ defaultValues: { cost: '' } });
  // Created through the state initialiser, so one cache lasts as long as the sheet is mounted and
  // survives its renders.
  const [cache] = useState(() => new CacheList<TransportationType>());
  // A ref, because send must see the change at once and not only after the next render.
  const busy = useRef(false);

  useCubitListener(cubit, (next) => {
    if (next.type === 'error') showToast(next.message, { error: true });
    if (next.type === 'transportationCheckedSuccessfully') {
      // The same text ends a trip to the site (with its check-in) and a trip back.
      showToast(t(props.isCheckIn ? visitStepToasts.tripToSiteEnd : visitStepToasts.tripBackEnd), {
        success: true,
      });
      // Not awaited: the sheet closes while the list behind it is still reloading.
      void reports.getReports(props.ticketId, props.requestId, { refresh: true });
      close();
    }
  });

  // Asks the cubit only for pages the cache does not have yet. The search key goes to the cache
  // alone, not to the request; the dropdown below is set up as not searchable.
  const loadPage = async (page: number, key: string | null): Promise<PickerItem<TransportationType>[]> => {
    const search = key ?? undefined;
    if (!cache.isFetched(page, search)) {
      const kinds = await cubit.getTransportationTypes({ page, itemsPerPage: kindsPageSize });
      cache.update(kinds, page, search);
    }
    return cache.items.map((k) => ({ label: k.name, value: k }));
  };

  const choose = (next: TransportationType | null) => {
    // A cost typed for one kind must not be sent for another, so swapping kinds empties it.
    // Picking the kind with the same id again keeps the text.
    if (next && kind && next.id !== kind.id) form.setValue('cost', '');
    setKind(next);
  };

  const send = async () => {
    if (busy.current) return;
    setSubmitted(true);
    const hasCost = kind?.hasCost ?? false;
    // The cost is validated only for a kind that has one, as its field is disabled otherwise. With
    // no kind chosen this check is skipped, and the next line stops the send while the dropdown
    // shows its error.
    if (hasCost && !(await form.trigger('cost', { shouldFocus: true }))) return;
    if (!kind) return;
    busy.current = true;
    try {
      setLocating(true);
      // The locating flag drops as soon as the position call settles, before the request starts.
      // From then on the cubit's loading state decides what the buttons show. Without a position
      // nothing is sent and the form stays as it was.
      const position = await LocationService.getCurrentLocation().finally(() => setLocating(false));
      if (!position) return;
      await cubit.transportationCheckOut({
        ticketId: props.ticketId,
        reportId: props.reportId,
        lat: position.coords.latitude,
        lon: position.coords.longitude,
        transportationId: kind.id,
        cost: hasCost ? Number(form.getValues('cost')) : null,
      });
    } finally {
      // Runs on the early return without a position too, so the user can press send again.
      busy.current = false;
    }
  };

  // While the position is being read, send has no handler but cancel still works; during the
  // request both buttons give way to the loader.
  return (
    <div className="visit-sheet transportation-form">
      <div className="visit-sheet-title">{t('transportation_info')}</div>
      <div className="gap-50" />
      <SearchablePaginatedDropdown<TransportationType>
        hintText={`${t('choose')} ${t('transportation_type')}`}
        hasError={submitted && kind === null}
        isEnabled
        searchable={false}
        onItemChanged={choose}
        loadPage={loadPage}
      />
      <div className="gap-30" />
      <AppForm>
        <CustomTextField
          hint={t('work_cost')}
          control={form.control}
          name="cost"
          isDecimal
          width="100%"
          enabled={kind?.hasCost ?? false}
          validator={(text) => (text === '' ? t('required_field') : undefined)}
        />
      </AppForm>
      <div className="gap-50" />
      {state.type === 'loading' ? (
        <LoadingWidget />
      ) : (
        <div className="visit-sheet-buttons">
          <CustomButton text={t('cancel')} isOutlined width="41vw" onPressed={() => close()} />
          <CheckButton width="41vw" onPressed={locating ? undefined : () => void send()}>
            {t(props.isCheckIn ? 'checkin' : 'finish_transportation')}
            {locating && <LottieAnimation name="getting location_2" size={40} />}
          </CheckButton>
        </div>
      )}
      <div className="gap-30" />
    </div>
  );
}

/** Shows the form over the reports list, which it refreshes once a leg is ended. */
export function showTransportationForm(
  reports: ReportsCubit,
  props: TransportationFormProps,
): Promise<unknown> {
  // The form looks up ReportsCubit in its context, so the caller's instance is provided around the
  // sheet and the refresh reaches the caller's list.
  return showModalSheet(
    <CubitProvider type={ReportsCubit} value={reports}>
      <TransportationFormModal {...props} />
    </CubitProvider>,
  );
}
