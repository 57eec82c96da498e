/*
 * Shows the signed-in user and runs the actions of the settings tab: opening the profile,
 * replaying the tours, changing the language and signing out. The tab makes its own cubits and
 * hands two of them to the profile screen, so an edit made there renders here too. Replaying the
 * tours and changing the language both end in a restart of the app, and what the restarted app
 * depends on is awaited or set first. Signing out runs through its cubit, whose listener drives
 * the overlay and the move to the login screen.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { IonItem } from '@/core/widgets/ion/ion-item';
import { IonLabel } from '@/core/widgets/ion/ion-label';
import { IonList } from '@/core/widgets/ion/ion-list';
import {
  caretDown,
  chevronForward,
  helpCircleOutline,
  languageOutline,
  logOutOutline,
  personOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { restartApp } from '@/core/app-root/restart-root';
import { LoginRoute } from '@/features/auth';
import { plainPage } from '@/core/config/app-router/plain-page';
import { sl } from '@/core/di/registry';
import { HttpClientToken } from '@/core/di/tokens';
import { ShowcaseLocalDS } from '@/core/ds/showcase-local-ds';
import { globals } from '@/core/globals';
import { useLocalization } from '@/core/l10n/localization-root';
import type { AppLanguage } from '@/core/l10n/translations';
import { defaultHeaders } from '@/core/network/default-headers';
import { platformAppInfo } from '@/core/services/app-info';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/react';
import { MenuButton } from '@/core/widgets/menu-button';
import { showConfirmModal } from '@/core/widgets/overlays/dialogs';
import { loadingOverlay, showPlainShortToast, showToast } from '@/core/widgets/overlays/overlay-store';
import { debugLog, errorMessage } from '@/core/utils/logger';
import { lazyPage } from '@/core/utils/preloadable-page';
import { LanguageCubit, LogoutCubit, ProfileCubit, ProfilePhotoCubit } from '../cubits/account-cubits';
import { UserAvatar } from '../widgets/user-avatar';
import './settings.css';

/**
 * The module's default export makes its own holders, so the import is remapped to the named
 * component that accepts this tab's pair.
 */
const ProfileScreen = lazyPage(() =>
  import('./profile-page').then((module) => ({ default: module.ProfileWithHolders })),
);

/**
 * Positions count: the index is the menu's value and the selected state, and the starting state
 * assumes Arabic at 0 and English at 1. Reordering the list means changing that too.
 */
const languages: readonly { code: AppLanguage; label: string }[] = [
  { code: 'ar', label: 'عربي' },
  { code: 'en', label: 'English' },
];

const grey = '#757575';
const red = '#d32f2f';

/** The settings tab: who is signed in, the profile, the tours, the language and sign-out. */
export default function SettingsPage() {
  const { t } = useTranslation();
  const { setLanguage } = useLocalization();
  const logoutCubit = useOwnedCubit(() => sl.get(LogoutCubit));
  const profileCubit = useOwnedCubit(() => sl.get(ProfileCubit));
  const photoCubit = useOwnedCubit(() => sl.get(ProfilePhotoCubit));
  const languageCubit = useOwnedCubit(() => sl.get(LanguageCubit));
  // Any language other than 'en' starts on index 0, so the button has a label even when no
  // language is set yet.
  const [selected, setSelected] = useState(() => (globals.currentAppLanguage === 'en' ? 1 : 0));
  // Stays undefined until the version is known, and the line at the bottom is left out as long as
  // it is. A failed lookup is only logged.
  const [version, setVersion] = useState<string>();
  // The profile screen's changes show here at once: both holders are this tab's.
  useCubitState(profileCubit);
  useCubitState(photoCubit);

  useEffect(() => {
    // The version may arrive after the tab is gone; the clean-up clears this flag, and a late
    // value is then dropped.
    let shown = true;
    platformAppInfo
      .version()
      .then((value) => shown && setVersion(value))
      .catch((error: unknown) => debugLog(`App version: ${errorMessage(error)}`));
    return () => {
      shown = false;
    };
  }, []);

  // Only a failure is shown. The switch on the device does not depend on the service's answer, so
  // success needs no step here.
  useCubitListener(languageCubit, (state) => {
    if (state.type === 'error') showToast(state.message, { error: true });
  });
  // Both endings lead to the login screen, since a sign-out the service refused must not keep the
  // user inside. An error differs only in its message, shown once the overlay is gone.
  useCubitListener(logoutCubit, (state) => {
    if (state.type === 'loading') loadingOverlay.show(`${t('logging_out')} ...`);
    else if (state.type === 'success' || state.type === 'error') {
      loadingOverlay.dismiss();
      if (state.type === 'error') showPlainShortToast(state.message);
      globals.appRouter.replaceAll(LoginRoute);
    }
  });

  // Passing the holders as props keeps one state for both screens: a new name or picture saved
  // there re-renders this tab.
  const openProfile = () =>
    void globals.appRouter.pushFromTap(
      plainPage('ProfilePage', <ProfileScreen profile={profileCubit} photo={photoCubit} />),
    );

  const showToursAgain = async () => {
    // Awaited so that the tours are already marked as unseen when the restarted app looks at them.
    await sl.get(ShowcaseLocalDS).resetAll();
    restartApp();
  };

  // Every choice runs the whole change, the language already in force too.
  const chooseLanguage = async (index: number) => {
    // An index outside the list gives undefined, and the method ends before anything has changed.
    const code = languages[index]?.code;
    if (!code) return;
    setSelected(index);
    // Set before the request below, so that it and those after it carry the new language: index 1
    // sends 'en'.
    defaultHeaders.set(sl.get(HttpClientToken), 'Accept-Language', code);
    // Not awaited: the app switches its language without waiting for the service, and an error
    // comes as a toast through the listener.
    void languageCubit.changeLanguage();
    // Has to finish before the restart, or the app could come up with the former language's texts.
    await setLanguage(code);
    // The selected index is worked out from this value when the tab is built again, so it is set
    // ahead of the restart.
    globals.currentAppLanguage = code;
    restartApp();
  };

  const signOut = async () => {
    const confirmed = await showConfirmModal(t('logout'), { cancelColor: grey, acceptColor: red });
    // Nothing but an explicit true signs out; closing the dialog in another way leaves the session
    // as it is.
    if (confirmed === true) void logoutCubit.logout();
  };

  // The assertion holds because selected starts at 0 or 1 and later changes only after
  // chooseLanguage has found a language at the index.
  const shownLanguage = languages[selected]!;
  // Without a user model the tab still renders: the plain avatar, an empty name and a lone '@'.
  const user = globals.hasUserModel ? globals.userModel : undefined;
  return (
    <IonContent className="settings-page" data-page="settings">
      <div className="settings-column">
        <div className="settings-top-gap" />
        <UserAvatar address={user?.avatar ?? null} />
        <h1 className="settings-name">{user?.fullName}</h1>
        <bdi className="settings-user-name" dir="ltr">{`@${user?.userName ?? ''}`}</bdi>
        <IonList className="settings-actions" lines="full">
          <IonItem button detail={false} onClick={openProfile} data-action="edit_profile">
            <span className="settings-icon" slot="start">
              <IonIcon icon={personOutline} aria-hidden="true" />
            </span>
            <IonLabel>{t('edit_profile')}</IonLabel>
            <IonIcon slot="end" icon={chevronForward} flipRtl aria-hidden="true" />
          </IonItem>
          <IonItem
            button
            detail={false}
            onClick={() => void showToursAgain()}
            data-action="reactivate_tutorials"
          >
            <span className="settings-icon" slot="start">
              <IonIcon icon={helpCircleOutline} aria-hidden="true" />
            </span>
            <IonLabel>{t('reactivate_tutorials')}</IonLabel>
          </IonItem>
          <IonItem data-action="change_language">
            <span className="settings-icon" slot="start">
              <IonIcon icon={languageOutline} aria-hidden="true" />
            </span>
            <IonLabel>{t('change_language')}</IonLabel>
            <div slot="end">
              <MenuButton
                ariaLabel={`${t('change_language')}, ${shownLanguage.label}`}
                buttonClassName="settings-language-button"
                button={
                  <>
                    <span lang={shownLanguage.code}>{shownLanguage.label}</span>
                    <IonIcon icon={caretDown} aria-hidden="true" />
                  </>
                }
                options={languages.map((language, index) => ({
                  value: index,
                  content: <span lang={language.code}>{language.label}</span>,
                }))}
                chosen={selected}
                onChoose={(index) => void chooseLanguage(index)}
              />
            </div>
          </IonItem>
          <IonItem
            button
            detail={false}
            onClick={() => void signOut()}
            data-action="logout"
            className="settings-logout"
          >
            <span className="settings-icon is-danger" slot="start">
              <IonIcon icon={logOutOutline} aria-hidden="true" />
            </span>
            <IonLabel>{t('logout')}</IonLabel>
          </IonItem>
        </IonList>
        <div className="settings-spacer" />
        {version !== undefined && (
          <p className="settings-version">
            <bdi dir="ltr">{`v${version}`}</bdi>
          </p>
        )}
      </div>
    </IonContent>
  );
}
