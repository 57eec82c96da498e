/*
 * Builds the tab that lists the contact classes. The tab component creates the cubit and provides
 * it to the list below, which starts the load on mount; the page component does nothing but render
 * that tab.
 */
import { sl } from '@/core/di/registry';
import { CubitProvider, useOwnedCubit } from '@/core/state/react';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { useTranslation } from 'react-i18next';
import { ContactsClassesCubit } from '../cubits/contacts-classes-cubit';
import { ContactsClassesList } from '../widgets/contacts-classes-list';

export function ContactsClassesTab() {
  const { t } = useTranslation();
  const cubit = useOwnedCubit(() => sl.get(ContactsClassesCubit));
  return (
    <CubitProvider type={ContactsClassesCubit} value={cubit}>
      <CustomAppBar title={t('classes')} />
      <ContactsClassesList />
    </CubitProvider>
  );
}

/** The client directory's home tab: the contact classes. */
export default function ContactsPage() {
  return <ContactsClassesTab />;
}
