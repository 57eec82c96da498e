import '../widgets/report-form.css';
import '../widgets/reports.css';
import { IonContent } from '@/core/widgets/ion/ion-content';
import { useRef, useState } from 'react';
import { useForm, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { tr } from '@/core/l10n/translations';
import { LocationService } from '@/core/services/location-service';
import { useSession } from '@/core/session/use-session';
import { CubitProvider, useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/react';
import { TextController } from '@/core/state/value-notifier';
import { CheckButton } from '@/core/widgets/custom-button';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { AppForm } from '@/core/widgets/form/app-form';
import { blurOutsideFields, hideKeyboard } from '@/core/widgets/form/blur-outside-fields';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { LongCustomTextField } from '@/core/widgets/long-custom-text-field';
import { showConfirmModal } from '@/core/widgets/overlays/dialogs';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import type { AdditionalProduct } from '../../../data/models/additional-product';
import type { FileLocal } from '../../../data/models/ticket-files';
import { Permissions } from '@/core/enums/permissions';
import { TicketDetailsRoute, type ReportRouteArgs } from '../../../routes';
import { CheckTicketCubit } from '../cubits/check-ticket-cubit';
import type { CheckTicketState } from '../cubits/check-ticket-state';
import { downloadErrorMessage } from '../../files/cubits/files-state';
import { ReportCubit } from '../cubits/report-cubit';
import type { ReportState } from '../cubits/report-state';
import { AddFilesWidget } from '../../files/widgets/attachments-section';
import { DownloadWatch } from '../../files/widgets/download-watch';
import {
  attachmentsReadiness,
  reportFormLayout,
  reportTextMax,
  reportTextProblem,
} from '../widgets/report-form-rules';
import { AdditionalProductsWidget } from '../widgets/additional-products-widget';
import { showConfirmTransportationModal } from '../widgets/confirm-transportation-modal';
import { LottieAnimation } from '../../shared/widgets/lottie-animation';
import { visitStepToasts } from '../widgets/visit-step-toasts';

export type ReportPageProps = Omit<ReportRouteArgs, 'key'>;

interface ReportTexts {
  content: string;
  reason: string;
}

/** One of the form's two texts, under its label. */
function ReportTextField(props: {
  label: string;
  hint: string;
  control: Control<ReportTexts>;
  name: keyof ReportTexts;
  enabled: boolean;
  validator: ((text: string) => string | undefined) | undefined;
}) {
  return (
    <div className="report-form-field">
      <span className="report-form-label">{props.label}</span>
      <LongCustomTextField
        hint={props.hint}
        control={props.control}
        name={props.name}
        lines={3}
        maxLength={reportTextMax}
        enabled={props.enabled}
        validator={props.validator}
      />
    </div>
  );
}

/**
 * The visit report form: the check-out of the running visit, or a finished report to read and,
 * where the service allows, to update.
 */
export function ReportPage(props: ReportPageProps) {
  const { isUpdate, report, ticketId, requestId, reportsCubit } = props;
  const { t } = useTranslation();
  const user = useSession();
  const checkCubit = useOwnedCubit(() => sl.get(CheckTicketCubit));
  const reportCubit = useOwnedCubit(() => sl.get(ReportCubit));
  const checkState = useCubitState(checkCubit);
  const reportState = useCubitState(reportCubit);
  const layout = reportFormLayout(
    report,
    isUpdate,
    user.permissions.includes(Permissions.edit_reason_report),
  );

  // Filled once, as the form opens: a check-out starts empty whatever the open report holds.
  const [held] = useState(() => {
    const stored = isUpdate ? (report.additionalProducts ?? []) : [];
    return {
      products: stored.map((p): AdditionalProduct => ({ name: p.name, quantity: p.quantity })),
      nameControllers: stored.map((p) => new TextController(p.name)),
      qtyControllers: stored.map((p) => new TextController(p.quantity)),
      files: (isUpdate ? (report.files ?? []) : []).map((f): FileLocal => ({ path: f.path, isLocal: false })),
      downloads: new DownloadWatch(),
    };
  });
  const form = useForm<ReportTexts>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: {
      content: isUpdate ? (report.content ?? '') : '',
      reason: isUpdate ? (report.reason ?? '') : '',
    },
  });
  const [autoCheck, setAutoCheck] = useState(false);
  const [locating, setLocating] = useState(false);
  const [sentShare, setSentShare] = useState<number | null>(null);
  // Taken at the tap, before the next render swaps the button for the spinner: one send per tap.
  const busy = useRef(false);

  const textRule = (text: string) => {
    const problem = reportTextProblem(text);
    return problem && t(problem);
  };

  const refreshReports = () => void reportsCubit.getReports(ticketId, requestId, { refresh: true });
  const close = () => globals.appRouter.pop();

  useCubitListener(reportCubit, (next: ReportState) => {
    if (next.type === 'error') showToast(next.message, { error: true });
    if (next.type !== 'success') return;
    refreshReports();
    showToast(tr(visitStepToasts.reportUpdate), { success: true });
    close();
  });

  useCubitListener(checkCubit, (next: CheckTicketState) => {
    if (next.type === 'error') showToast(next.message, { error: true });
    if (next.type === 'checkedSuccessfully') {
      showToast(tr(visitStepToasts.checkOut), { success: true });
      const router = globals.appRouter;
      if (router.stack.some((entry) => entry.route.name === TicketDetailsRoute.name)) {
        // The reports screen closes with the form; its closing reloads the ticket below.
        router.popUntil(TicketDetailsRoute.name);
        return;
      }
      refreshReports();
      close();
    }
    if (next.type === 'transportationCheckedSuccessfully') {
      showToast(tr(visitStepToasts.checkOutWithTripBack), { success: true });
      refreshReports();
      close();
    }
  });

  /** The checks both sequences begin with; the products as their rows hold them, or undefined. */
  const checkedProducts = async (): Promise<AdditionalProduct[] | undefined> => {
    hideKeyboard();
    setAutoCheck(true);
    const textsValid = await new Promise<boolean>((resolve) => {
      void form.handleSubmit(
        () => resolve(true),
        () => resolve(false),
      )();
    });
    if (!textsValid) return undefined;
    const rows = held.nameControllers.map((name, i): AdditionalProduct => ({
      name: name.text,
      quantity: held.qtyControllers[i]?.text ?? '',
    }));
    if (rows.some((row) => row.name === '' || row.quantity === '')) return undefined;
    return rows;
  };

  /** False, with its toast, while a stored file is not yet a file on the device. */
  const filesReady = (): boolean => {
    const readiness = attachmentsReadiness(held.files, held.downloads);
    if (readiness === 'ready') return true;
    showToast(tr(readiness === 'failed' ? downloadErrorMessage : 'files_still_downloading'), { error: true });
    return false;
  };

  const progress = (share: number) => setSentShare(share);

  const update = async () => {
    const products = await checkedProducts();
    if (!products || !filesReady()) return;
    const texts = form.getValues();
    setSentShare(null);
    await reportCubit.updateReport(
      {
        reportId: String(report.id),
        content: texts.content,
        additionalProducts: products,
        filePaths: held.files.map((entry) => entry.path),
        reason: layout.showReason ? texts.reason : '',
      },
      progress,
    );
  };

  const checkOut = async () => {
    const products = await checkedProducts();
    if (!products || !filesReady()) return;
    if ((await showConfirmModal(tr('checkout'))) !== true) return;
    const withTrip = await showConfirmTransportationModal();
    if (withTrip === undefined) return;
    setLocating(true);
    const position = await LocationService.getCurrentLocation().finally(() => setLocating(false));
    if (!position) return;
    const params = {
      ticketId,
      reportId: String(report.id),
      lat: position.coords.latitude,
      lon: position.coords.longitude,
      content: form.getValues('content'),
      additionalProducts: products,
      filePaths: held.files.map((entry) => entry.path),
    };
    setSentShare(null);
    await (withTrip
      ? checkCubit.transportationCheckOut(params, progress)
      : checkCubit.checkout(params, progress));
  };

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await (isUpdate ? update() : checkOut());
    } finally {
      busy.current = false;
    }
  };

  const sending = reportState.type === 'loading' || checkState.type === 'loading';
  const enabled = isUpdate ? layout.buttonEnabled : !locating;
  const percent = sentShare === null ? null : Math.round(sentShare * 100);

  return (
    <CubitProvider type={CheckTicketCubit} value={checkCubit}>
      <CubitProvider type={ReportCubit} value={reportCubit}>
        <CustomAppBar title={t('technical_report')} />
        <IonContent className="report-form-content">
          <div
            className="report-form-body"
            onClick={blurOutsideFields}
            data-report-mode={isUpdate ? 'update' : 'checkout'}
          >
            <div className="report-form-badge">
              <bdi dir="ltr">{report.id}</bdi>
            </div>
            <AppForm className="report-form-texts">
              <ReportTextField
                label={t('technical_report')}
                hint={t('technical_report')}
                control={form.control}
                name="content"
                enabled={layout.textEditable}
                validator={textRule}
              />
              {layout.showReason && (
                <ReportTextField
                  label={t('Reason_for_modifying_the_report_time')}
                  hint={t('reason')}
                  control={form.control}
                  name="reason"
                  enabled={layout.reasonEditable}
                  // A reason this user cannot change is not held against the save.
                  validator={layout.reasonEditable ? textRule : undefined}
                />
              )}
            </AppForm>
            <AdditionalProductsWidget
              products={held.products}
              nameControllers={held.nameControllers}
              qtyControllers={held.qtyControllers}
              autoValidate={autoCheck}
              isEditable={layout.productsEditable}
            />
            <AddFilesWidget
              editable={layout.filesEditable}
              files={held.files}
              ticketId={ticketId}
              watch={held.downloads}
            />
            <div className="report-form-button">
              {sending ? (
                <div className="report-form-sending">
                  <LoadingWidget />
                  {percent !== null && (
                    <span className="report-form-share" role="status">
                      <bdi dir="ltr">{`${percent} %`}</bdi>
                    </span>
                  )}
                </div>
              ) : (
                <CheckButton onPressed={enabled ? () => void press() : undefined}>
                  {t(isUpdate ? 'update' : 'checkout')}
                  {locating && <LottieAnimation name="getting location_2" size={40} />}
                </CheckButton>
              )}
            </div>
          </div>
        </IonContent>
      </CubitProvider>
    </CubitProvider>
  );
}

export default ReportPage;
