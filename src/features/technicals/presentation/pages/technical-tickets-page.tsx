/*
 * Puts the app bar above the ticket list and hands the list the technician's id; it provides no
 * cubit and holds no filter state itself.
 */
import { useTranslation } from 'react-i18next';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { TechnicalTicketsList } from '../widgets/technical-tickets-list';
import '../widgets/technicals.css';

/** One technician's tickets, with their filters. */
export default function TechnicalTicketsPage(props: { id: number }) {
  const { t } = useTranslation();
  return (
    <>
      <CustomAppBar title={t('tickets_history')} />
      <TechnicalTicketsList id={props.id} />
    </>
  );
}
