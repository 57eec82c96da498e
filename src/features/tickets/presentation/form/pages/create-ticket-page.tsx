/*
 * One screen creates a client request, adds a ticket to an existing one, or shows and edits a
 * ticket; the mode derived from the route decides which sections appear and which can be changed.
 * Picked values live in React state, typed texts in the form library, and attachments in lists
 * held for the life of the screen. Submit checks these and hands them to the create cubit or the
 * ticket cubit. The outcome comes back through the two listeners, which show a toast, reload the
 * ticket list and close the screen.
 */
import '../widgets/create-ticket.css';
import { IonContent } from '@/core/widgets/ion/ion-content';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { tr } from '@/core/l10n/translations';
import { formRules } from '@/core/validators/form-rules';
import { Permissions } from '@/core/enums/permissions';
import { useCan, useSession } from '@/core/session/use-session';
import { useCubitListener, useCubitState, useMaybeProvidedCubit, useOwnedCubit } from '@/core/state/react';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { CustomButton } from '@/core/widgets/custom-button';
import { CustomTextField } from '@/core/widgets/custom-text-field';
import { AppForm } from '@/core/widgets/form/app-form';
import { blurOutsideFields } from '@/core/widgets/form/blur-outside-fields';
import { showTourStep } from '@/core/widgets/guided-tour';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { LongCustomTextField } from '@/core/widgets/long-custom-text-field';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import type { FileLocal } from '../../../data/models/ticket-files';
import { CreateTicketCubit } from '../cubits/create-ticket-cubit';
import type { CreateTicketState } from '../cubits/create-ticket-state';
import { AssignCubit } from '../../planning/cubits/assign-cubit';
import { TicketCubit } from '../../details/cubits/ticket-cubit';
import type { TicketState } from '../../details/cubits/ticket-state';
import { TicketsCubit } from '../../board/cubits/tickets-cubit';
import {
  AdditionalPhonesSection,
  ClientPhoneRow,
  LocationButton,
  PrioritySection,
  RequestTypeSection,
  ScheduleSection,
  SectionTitle,
} from '../widgets/create-ticket-sections';
import {
  branchItem,
  clientItem,
  formLoaders,
  leaderItem,
  newFormCaches,
  serviceItem,
} from '../widgets/form-pickers';
import {
  formModeOf,
  initialFill,
  isComplete,
  latLng,
  newRequestParams,
  shownClientPhone,
  ticketInRequestParams,
  updateParams,
  withBranch,
  withClient,
  withSchedule,
  type TicketFormState,
} from '../widgets/ticket-form-state';
import { DownloadWatch } from '../../files/widgets/download-watch';
import { downloadErrorMessage } from '../../files/cubits/files-state';
import { AddFilesWidget, AddImagesWidget } from '../../files/widgets/attachments-section';
import { SearchablePaginatedDropdown } from '../../shared/widgets/searchable-paginated-dropdown';
import { DeleteTicketButton } from '../widgets/delete-ticket-button';
import { SetLocationOnMapRoute, type CreateTicketRouteArgs, type LatLng } from '../../../routes';

/**
 * How far down the content is scrolled, in pixels, before the location hint is shown.
 */
const locationScrollY = 600;
const locationScrollMs = 300;

/**
 * The keys must match the `name` of the two text fields below, since that is how the form library
 * connects them.
 */
interface FormTextValues {
  description: string;
  locationName: string;
}

/** The form that creates a client request, adds a ticket to one, or shows and edits a ticket. */
export default function CreateTicketPage(props: { args: CreateTicketRouteArgs }) {
  const { args } = props;
  const { t } = useTranslation();
  const user = useSession();
  const canDelete = useCan(Permissions.delete_tickets);
  const mode = formModeOf(args);
  const createCubit = useOwnedCubit(() => sl.get(CreateTicketCubit));
  const assignCubit = useOwnedCubit(() => sl.get(AssignCubit));
  // Taken from the registry without being owned by this screen, so its states may stem from other
  // work; the `ownSave` flag tells them apart.
  const ticketCubit = sl.get(TicketCubit);
  const providedTickets = useMaybeProvidedCubit(TicketsCubit);
  // A cubit passed with the route wins over one provided around the page. There may be neither, so
  // its uses are optional calls.
  const ticketsCubit = args.ticketsCubit ?? providedTickets;
  const createState = useCubitState(createCubit);

  // Made once, as the screen opens.
  const [fill] = useState(() =>
    initialFill({ mode, ticket: args.ticket, clientRequest: args.clientRequest }, user, new Date()),
  );
  // The description checks itself as it is typed.
  const form = useForm<FormTextValues>({
    mode: 'onChange',
    defaultValues: { description: fill.description, locationName: fill.locationName },
  });
  // Kept without a setter, so the attachment sections and the save work on the very same arrays in
  // every render. Changing an array's contents does not by itself redraw this page. Paths from the
  // initial fill are marked as not local.
  const [held] = useState(() => ({
    images: fill.imagePaths.map((path): FileLocal => ({ path, isLocal: false })),
    files: fill.filePaths.map((path): FileLocal => ({ path, isLocal: false })),
    caches: newFormCaches(),
    downloads: new DownloadWatch(),
  }));
  const [state, setState] = useState<TicketFormState>(fill.state);
  // Mirrors the state for code that outlives one render. Without it, the loaders made on the first
  // render would go on seeing the branch chosen at that time.
  const latest = useRef(state);
  latest.current = state;
  // Turned on by the first submit and left on, so empty pickers are not marked as errors before
  // the user has tried to send.
  const [showErrors, setShowErrors] = useState(false);
  // A new key builds the client picker anew, empty, after its client was cleared.
  const [clientPickerKey, setClientPickerKey] = useState(0);
  // Set while this screen's own save runs, so another caller's ticket states move nothing here.
  const [saving, setSaving] = useState(false);
  // A ref, so the listener sees a change at once instead of after the next render. It goes up
  // later than `saving`: only when the downloads are done and the update is about to be sent.
  const ownSave = useRef(false);
  const content = useRef<HTMLIonContentElement>(null);
  const stopTour = useRef<(() => void) | undefined>(undefined);
  // The ref is read when the screen goes away, not when the effect is set up, so the hint shown
  // last is the one that gets stopped.
  useEffect(() => () => stopTour.current?.(), []);

  // Built once, so the pickers keep the same loader functions between renders. The branch is
  // passed as a function and therefore looked up when a page is loaded.
  const [loaders] = useState(() =>
    formLoaders(createCubit, assignCubit, held.caches, () => latest.current.chosenBranch?.id ?? null),
  );
  const { editable, companyMode } = state;
  const ticketId = args.ticket ? String(args.ticket.id) : '';

  const close = () => globals.appRouter.pop();

  // Follows a send from this screen's own cubit. An error leaves the form open with everything
  // entered, ready for another try.
  useCubitListener(createCubit, (next: CreateTicketState) => {
    if (next.type === 'error') {
      showToast(next.message, { error: true });
      return;
    }
    // Initial and loading need no reaction here; `busy` already turns loading into the spinner.
    if (next.type !== 'ticketCreatedSuccessfully' && next.type !== 'requestCreatedSuccessfully') return;
    showToast(
      tr(
        next.type === 'ticketCreatedSuccessfully'
          ? 'the_ticket_has_been_created_successfully'
          : 'the_request_has_been_created_successfully',
      ),
      { success: true },
    );
    // The state holder has already asked the board to reload.
    if (mode === 'ticketInRequest' && args.clientRequest)
      void ticketsCubit?.getTickets(args.clientRequest.id, { refresh: true });
    close();
  });

  // Follows the edit. The cubit may emit for other reasons, so a state counts only while `ownSave`
  // is up and only if it is final.
  useCubitListener(ticketCubit, (next: TicketState) => {
    if (!ownSave.current || (next.type !== 'loaded' && next.type !== 'error')) return;
    // Lowered before anything else, so that a later load of the ticket is not taken for a second
    // successful save.
    ownSave.current = false;
    setSaving(false);
    if (next.type === 'error') {
      showToast(next.message, { error: true });
      return;
    }
    showToast(tr('the_ticket_has_been_updated_successfully'), { success: true });
    // The request id comes from the ticket in the new state, so this works without a client
    // request in the route's arguments.
    void ticketsCubit?.getTickets(next.ticket.clientRequestId, { refresh: true });
    close();
  });

  // An edit cannot use the create cubit's state, since it goes through the ticket cubit, and it
  // must also cover the wait for downloads before anything is sent.
  const busy = mode === 'edit' ? saving : createState.type === 'loading';
  // Guards against a second tap before React has drawn the spinner. Submit sets it by hand, and
  // each render brings it back in line with `busy`, which allows a new try after an error.
  const sending = useRef(false);
  sending.current = busy;

  // Applies the change to the newest state, so two changes made before a render do not overwrite
  // each other.
  const update = (change: (s: TicketFormState) => TicketFormState) => setState((s) => change(s));

  // Scrolls first and waits for it, so the location button has been moved into place before the
  // hint points at it. An earlier hint is stopped before a new one appears, as only one stop
  // function is kept.
  const startLocationTour = async () => {
    await content.current?.scrollToPoint(0, locationScrollY, locationScrollMs);
    stopTour.current?.();
    stopTour.current = await showTourStep('locationIconButonnKey', 'please_set_location_on_map');
  };

  // Waits for the attachment downloads, sends the update, then tidies up if the listener saw no
  // result. The attachment paths are read after the wait, because until then an entry may still
  // lack its device file.
  const saveEdit = async (current: TicketFormState) => {
    setSaving(true);
    // Service files go back as the device files their tiles downloaded.
    const downloads = await held.downloads.settled([held.images, held.files]);
    // Nothing has been sent at this point and `ownSave` is still down, so giving the button back
    // is all the cleanup needed.
    if (downloads === 'failed') {
      setSaving(false);
      showToast(tr(downloadErrorMessage), { error: true });
      return;
    }
    const texts = form.getValues();
    // Must be up before the call, because the cubit can emit the result before the awaited promise
    // resolves, and the listener would then ignore it.
    ownSave.current = true;
    await ticketCubit.updateTicket(
      ticketId,
      updateParams(current, texts),
      held.images.map((entry) => entry.path),
      held.files.map((entry) => entry.path),
    );
    // Sent nothing (another update was under way) or overtaken by a later load: nothing to show.
    if (ownSave.current) {
      // After a normal result the listener has already done this. Here it frees the button and
      // stops a later, unrelated state from closing the screen.
      ownSave.current = false;
      setSaving(false);
    }
  };

  // The checks run in a fixed order: already sending, missing choices, missing location, invalid
  // texts. Each one that fails stops the submit with its own response, so the user deals with one
  // kind of problem at a time.
  const submit = async () => {
    if (sending.current) return;
    const current = latest.current;
    setShowErrors(true);
    if (!isComplete(mode, current)) {
      showToast(tr('please_complete_required_fields'), { error: true });
      return;
    }
    // A missing location is answered by guiding the user to its button instead of by a toast.
    if (!current.location) {
      void startLocationTour();
      return;
    }
    // Validation is asynchronous, so a second tap can get this far in the meantime. That is why
    // `sending` is tested again right after it and set before anything else happens.
    if (!(await form.trigger())) return;
    if (sending.current) return;
    sending.current = true;
    const texts = form.getValues();
    const images = held.images.map((entry) => entry.path);
    const files = held.files.map((entry) => entry.path);
    // None of the sends is awaited; their outcome reaches the screen through the cubit listeners.
    if (mode === 'edit') void saveEdit(current);
    else if (mode === 'ticketInRequest' && args.clientRequest)
      void createCubit.createTicket(
        ticketInRequestParams(current, texts, args.clientRequest.id),
        images,
        files,
      );
    else void createCubit.createClientRequest(newRequestParams(current, texts), images, files);
  };

  // The map also opens when the form cannot be edited, but then for viewing only. The location key
  // is left out entirely when no place has been chosen.
  const openMap = () => {
    void globals.appRouter.pushFromTap(
      new SetLocationOnMapRoute({
        ...(state.location ? { ticketLocation: state.location } : {}),
        // Called later from the map screen, so it goes through the updater and keeps whatever else
        // has changed in the form since the map was opened.
        update: (position: LatLng) =>
          update((s) => ({ ...s, location: latLng(position.latitude, position.longitude) })),
        viewOnly: !editable,
      }),
    );
  };

  // Another branch can make the chosen client invalid. In that case the cached client pages are
  // dropped before the picker is rebuilt, so the new picker does not start from the former
  // branch's clients.
  const chooseBranch = (branch: TicketFormState['chosenBranch']) => {
    const { state: next, clientCleared } = withBranch(latest.current, branch);
    if (clientCleared) {
      held.caches.clients.clear();
      setClientPickerKey((key) => key + 1);
    }
    // The next state is computed outside the setter because `clientCleared` is needed here too;
    // reading `latest` keeps it based on the last rendered state.
    setState(next);
  };

  const title =
    mode === 'edit' ? 'ticket_details' : mode === 'ticketInRequest' ? 'create_ticket' : 'create_request';
  const hint = (key: string) => `${t('choose')} ${t(key)}`;
  // The client can be chosen freely for a new request, in company mode for a ticket added to a
  // request, and not at all while editing.
  const clientEnabled = mode === 'newRequest' || (mode === 'ticketInRequest' && companyMode);
  const branch = state.chosenBranch;
  const shownPhone = shownClientPhone(mode, state);

  // The schedule appears only for a new contract request, and the leader only when creating. The
  // branch can be changed in a new request alone. The delete button depends on the permission and
  // not on `editable`, so it can appear on a ticket whose fields are locked.
  return (
    <>
      <CustomAppBar title={t(title)} />
      <IonContent ref={content} className="create-ticket-content" data-form-mode={mode}>
        <AppForm className="create-ticket-form">
          <div className="create-ticket-body" onClick={blurOutsideFields}>
            {mode === 'newRequest' && (
              <RequestTypeSection
                isContract={state.isContract}
                onChange={(isContract) => update((s) => ({ ...s, isContract }))}
              />
            )}
            {mode === 'newRequest' && state.isContract && (
              <ScheduleSection
                state={state}
                onDay={(visitDay) => update((s) => withSchedule(s, { visitDay }))}
                onHour={(visitHour) => update((s) => ({ ...s, visitHour }))}
                onStart={(contractStartDate) => update((s) => withSchedule(s, { contractStartDate }))}
                onEnd={(contractEndDate) => update((s) => withSchedule(s, { contractEndDate }))}
              />
            )}
            <section data-form-section="service">
              <SectionTitle>{t('sub_category_name')}</SectionTitle>
              <SearchablePaginatedDropdown
                hintText={hint('sub_category_name')}
                hasError={showErrors && !state.chosenService}
                isEnabled={editable}
                searchable
                loadPage={loaders.services}
                initialItem={state.chosenService ? serviceItem(state.chosenService) : null}
                onItemChanged={(chosenService) => update((s) => ({ ...s, chosenService }))}
              />
            </section>
            {mode !== 'edit' && (
              <section data-form-section="leader">
                <SectionTitle small>{t('ticket_leader')}</SectionTitle>
                <SearchablePaginatedDropdown
                  hintText={hint('ticket_leader')}
                  hasError={showErrors && !state.chosenLeader}
                  isEnabled={editable}
                  searchable
                  loadPage={loaders.leaders}
                  initialItem={state.chosenLeader ? leaderItem(state.chosenLeader) : null}
                  onItemChanged={(chosenLeader) => update((s) => ({ ...s, chosenLeader }))}
                />
              </section>
            )}
            <section data-form-section="description">
              <SectionTitle>{t('problem_description')}</SectionTitle>
              <LongCustomTextField
                hint={t('write_here')}
                control={form.control}
                name="description"
                lines={5}
                enabled={editable}
                validator={formRules.required(t)}
              />
            </section>
            {companyMode && (
              <section data-form-section="branch">
                <SectionTitle>{`${t('customer')} - ${t('branch')}`}</SectionTitle>
                <SearchablePaginatedDropdown
                  hintText={hint('branch')}
                  hasError={showErrors && !branch}
                  isEnabled={mode === 'newRequest'}
                  searchable
                  loadPage={loaders.branches}
                  initialItem={branch && state.chosenCompany ? branchItem(branch) : null}
                  onItemChanged={chooseBranch}
                />
              </section>
            )}
            <section data-form-section="client">
              <SectionTitle>{t('client_1')}</SectionTitle>
              <SearchablePaginatedDropdown
                key={clientPickerKey}
                hintText={hint('client_1')}
                hasError={showErrors && !state.chosenClient}
                isEnabled={clientEnabled}
                searchable
                loadPage={loaders.clients}
                initialItem={state.chosenClient ? clientItem(state.chosenClient) : null}
                onItemChanged={(client) => update((s) => withClient(s, client))}
              />
              {/* A client with no number to show gets no empty phone row. */}
              {state.chosenClient && shownPhone !== '' && <ClientPhoneRow phone={shownPhone} />}
            </section>
            {state.additionalPhones.length > 0 && <AdditionalPhonesSection phones={state.additionalPhones} />}
            <section data-form-section="location">
              <SectionTitle>{t('location')}</SectionTitle>
              <CustomTextField
                hint={`${t('location_name')} ${t('optional')}`}
                control={form.control}
                name="locationName"
                width="100%"
                enabled={editable}
                suffixIcon={<LocationButton located={state.location !== null} onPress={openMap} />}
              />
            </section>
            <PrioritySection
              priority={state.priority}
              enabled={editable}
              onChange={(priority) => update((s) => ({ ...s, priority }))}
            />
            <AddImagesWidget
              images={held.images}
              editable={editable}
              ticketId={ticketId}
              watch={held.downloads}
            />
            <AddFilesWidget
              editable={editable}
              files={held.files}
              ticketId={ticketId}
              watch={held.downloads}
            />
            {editable && (
              <div className="create-ticket-submit">
                {busy ? (
                  <LoadingWidget />
                ) : (
                  <CustomButton
                    text={t(mode === 'edit' ? 'update' : 'submit')}
                    onPressed={() => void submit()}
                  />
                )}
              </div>
            )}
            {mode === 'edit' && args.ticket && canDelete && (
              <DeleteTicketButton ticketId={ticketId} requestId={args.ticket.clientRequestId} />
            )}
          </div>
        </AppForm>
      </IonContent>
    </>
  );
}
