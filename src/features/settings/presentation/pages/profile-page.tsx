/*
 * Shows and edits the signed-in user's profile, uploads a new picture and leads to the password
 * screen and the account deletion. The user is read from the shared globals, while requests go
 * through four cubits: the profile and photo ones come from providers above the page, the other
 * two are made by the page itself. Cubit states come back along two paths: rendering swaps buttons
 * for spinners, and listeners do what must happen once, such as toasts, the overlay and
 * navigation. The page needs a user model in the globals and both providers around it.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/core/widgets/ion/ion-content';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { addCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ChangePasswordRoute, LoginRoute } from '@/features/auth';
import { sl } from '@/core/di/registry';
import { globals, Roles } from '@/core/globals';
import { PicturePicker } from '@/core/services/picture-picker';
import {
  CubitProvider,
  useCubitListener,
  useCubitState,
  useOwnedCubit,
  useProvidedCubit,
} from '@/core/state/react';
import { formRules } from '@/core/validators/form-rules';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { CustomButton } from '@/core/widgets/custom-button';
import { AppForm } from '@/core/widgets/form/app-form';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { showModalSheet, showScaledDialog } from '@/core/widgets/overlays/dialogs';
import { loadingOverlay, showToast } from '@/core/widgets/overlays/overlay-store';
import { ApplicationCubit } from '@/features/auth';
import { UpdateProfileParams } from '../../domain/params/update-profile-params';
import { DeleteAccountCubit, ProfileCubit, ProfilePhotoCubit } from '../cubits/account-cubits';
import { DeleteAccountDialog } from '../widgets/delete-account-dialog';
import { PictureSheet, type PictureSource } from '../widgets/picture-sheet';
import { ProfileTextField } from '../widgets/profile-text-field';
import { UserAvatar } from '../widgets/user-avatar';
import './settings.css';

interface ProfileValues {
  fullName: string;
  email: string;
}

/**
 * A missing email and a blank one both become '', so one comparison covers them: '  ' gives '', '
 * a@b ' gives 'a@b'.
 */
const storedEmail = () => globals.userModel.email?.trim() ?? '';

/** The signed-in user's name, email and picture, with the ways to the password and the deletion. */
export function ProfilePage() {
  const { t } = useTranslation();
  const profileCubit = useProvidedCubit(ProfileCubit);
  const photoCubit = useProvidedCubit(ProfilePhotoCubit);
  // Made here because nothing outside the page follows these two, unlike the provided pair, which
  // the opener may be watching as well.
  const appCubit = useOwnedCubit(() => sl.get(ApplicationCubit));
  const deleteCubit = useOwnedCubit(() => sl.get(DeleteAccountCubit));
  const profileState = useCubitState(profileCubit);
  const photoState = useCubitState(photoCubit);
  const deleteState = useCubitState(deleteCubit);
  // Set by an edit of either field. It brings up the update button and also keeps a refreshed
  // email from overwriting what the user has typed.
  const [changed, setChanged] = useState(false);
  // Default values are taken on the first render only, so a later change of the user model reaches
  // the field through setValue in the listener below.
  const form = useForm<ProfileValues>({
    defaultValues: { fullName: globals.userModel.fullName, email: storedEmail() },
  });

  // Runs after the first render; its outcome arrives through the listener below, which is why the
  // promise is not awaited.
  useEffect(() => {
    void appCubit.checkAuthentication();
  }, [appCubit]);

  useCubitListener(appCubit, (state) => {
    // The refreshed email fills the field unless the user has started editing.
    if (state.type === 'success' && !changed && globals.hasUserModel && storedEmail() !== '') {
      form.setValue('email', storedEmail());
    }
  });
  useCubitListener(photoCubit, (state) => {
    if (state.type === 'error') showToast(state.message, { error: true });
    if (state.type === 'success') showToast(t('profile_photo_updated_successfully'), { success: true });
  });
  // After a failed save the edits stay marked as changed, so the update button returns and the
  // user can try again.
  useCubitListener(profileCubit, (state) => {
    if (state.type === 'error') showToast(state.message, { error: true });
    if (state.type === 'success') {
      // Hides the update button until the next edit and lets a refreshed email fill the field
      // again.
      setChanged(false);
      showToast(t('profile_updated_successfully'), { success: true });
    }
  });
  // The overlay raised on loading has to be taken down in both endings, or it would go on covering
  // the app.
  useCubitListener(deleteCubit, (state) => {
    if (state.type === 'loading') loadingOverlay.show(t('please_wait'));
    if (state.type === 'success') {
      // Replaces the whole stack, so going back cannot lead to the screens of the deleted account.
      globals.appRouter.replaceAll(LoginRoute);
      loadingOverlay.dismiss();
      showToast(t('your_account_deleted_successfully'), { success: true });
    }
    if (state.type === 'error') {
      loadingOverlay.dismiss();
      showToast(state.message, { error: true });
    }
  });

  const pick = async (source: PictureSource) => {
    // Both pickers give undefined when there is no picture, and then nothing is uploaded. The
    // result of an upload is reported by the photo listener, so it is not awaited here.
    const path = source === 'camera' ? await PicturePicker.takePhoto() : await PicturePicker.pickImage();
    if (path !== undefined) void photoCubit.updateProfilePhoto(path);
  };
  // The sheet closes with the picked source as its result. Closed without one, the result is empty
  // and no picker opens.
  const choosePicture = () =>
    void showModalSheet<PictureSource>((close) => <PictureSheet onPick={close} />).then((source) => {
      if (source) void pick(source);
    });

  const update = () => {
    // Takes the focus off the field being edited, which also puts away the on-screen keyboard
    // before the save.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // handleSubmit returns a function, hence the call at the end, and runs the callback only if
    // both validators pass. No passwords are given, so changesPassword is false; for the name
    // 'Ana' and an empty email, toMap gives just full_name 'Ana' and _method 'PUT'.
    void form.handleSubmit(({ fullName, email }) =>
      profileCubit.updateProfile(new UpdateProfileParams(fullName, email)),
    )();
  };

  // Read on each render, so a render set off by a cubit state shows the user model as it is by
  // then.
  const user = globals.userModel;
  // Compared with null and not tested for truth, so a technician with 0 points still sees the row.
  const showsPoints = user.roleId === Roles.technician && user.points !== null;
  return (
    <IonPage data-page="profile">
      <CustomAppBar title={t('profile')} />
      <IonContent>
        <div className="profile-column">
          <button
            type="button"
            className="profile-avatar"
            aria-label={t('change_profile_picture')}
            onClick={choosePicture}
          >
            <UserAvatar address={user.avatar} />
            {photoState.type === 'loading' && (
              <div className="profile-avatar-busy">
                <LoadingWidget />
              </div>
            )}
            <IonIcon className="profile-avatar-badge" icon={addCircle} aria-hidden="true" />
          </button>
          <AppForm className="profile-card">
            <ProfileTextField<ProfileValues>
              label={t('full_name')}
              control={form.control}
              name="fullName"
              enterKeyHint="done"
              validator={formRules.fullName(t)}
              onChanged={() => setChanged(true)}
            />
            <ProfileTextField<ProfileValues>
              label={t('email')}
              control={form.control}
              name="email"
              enterKeyHint="done"
              inputMode="email"
              validator={formRules.optionalEmail(t)}
              onChanged={() => setChanged(true)}
            />
            {showsPoints && (
              <div className="profile-points">
                <span>{t('your_points')}</span>
                <strong>{user.points}</strong>
                <img src="assets/images/points.png" height={40} alt="" />
              </div>
            )}
          </AppForm>
          {changed &&
            (profileState.type === 'loading' ? (
              <LoadingWidget />
            ) : (
              <CustomButton text={t('update')} onPressed={update} />
            ))}
          <CustomButton
            text={t('change_password')}
            isOutlined
            onPressed={() =>
              void globals.appRouter.pushFromTap(
                new ChangePasswordRoute({
                  fullName: form.getValues('fullName'),
                  email: form.getValues('email'),
                }),
              )
            }
          />
          {deleteState.type === 'loading' ? (
            <LoadingWidget />
          ) : (
            <CustomButton
              text={t('delete_account')}
              color="#d32f2f"
              onPressed={() =>
                void showScaledDialog((close) => (
                  <DeleteAccountDialog cubit={deleteCubit} close={() => close()} />
                ))
              }
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The profile opened by its path: it makes its own holders, as nothing hands it any. */
export default function ProfileRoutePage() {
  const profileCubit = useOwnedCubit(() => sl.get(ProfileCubit));
  const photoCubit = useOwnedCubit(() => sl.get(ProfilePhotoCubit));
  return <ProfileWithHolders profile={profileCubit} photo={photoCubit} />;
}

/** The profile screen with the two holders it works with (the settings tab's own, from there). */
export function ProfileWithHolders(props: { profile: ProfileCubit; photo: ProfilePhotoCubit }) {
  // ProfilePage looks its holders up by class, so both providers must enclose it; which of the two
  // is outermost makes no difference.
  return (
    <CubitProvider type={ProfileCubit} value={props.profile}>
      <CubitProvider type={ProfilePhotoCubit} value={props.photo}>
        <ProfilePage />
      </CubitProvider>
    </CubitProvider>
  );
}
