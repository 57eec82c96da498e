/*
 * Shows one contact class as a page. It creates the companies cubit, puts the class name in the
 * app bar and passes just the class id down; the list finds the cubit through the provider and
 * starts the loading itself.
 */
import { sl } from '@/core/di/registry';
import type { ContactClass } from '@/core/shared-records/contact-class';
import { CubitProvider, useOwnedCubit } from '@/core/state/react';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { CompaniesCubit } from '../cubits/companies-cubit';
import { CompaniesList } from '../widgets/companies-list';

/** The companies of one contact class. */
export default function ContactsClassesPage(props: { contactClass: ContactClass }) {
  const cubit = useOwnedCubit(() => sl.get(CompaniesCubit));
  return (
    <CubitProvider type={CompaniesCubit} value={cubit}>
      <CustomAppBar title={props.contactClass.name} />
      <CompaniesList classificationId={props.contactClass.id} />
    </CubitProvider>
  );
}
