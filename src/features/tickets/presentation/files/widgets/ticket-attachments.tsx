import { useMemo } from 'react';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import type { FileLocal } from '../../../data/models/ticket-files';
import { AddFilesWidget, AddImagesWidget } from './attachments-section';

function entries(list: readonly ({ path: string; size?: number } | null)[]): FileLocal[] {
  return list.flatMap((item) => (item ? [{ path: item.path, isLocal: false, size: item.size }] : []));
}

/**
 * The ticket's photos and files, read only. Nothing is fetched until it is wanted: a photo when
 * its tile comes into view, another file on a tap.
 */
export function TicketAttachments(props: { ticket: TicketDetailsModel }) {
  const { ticket } = props;
  const lists = useMemo(() => ({ images: entries(ticket.images), files: entries(ticket.files) }), [ticket]);
  if (lists.images.length === 0 && lists.files.length === 0) return null;
  const ticketId = String(ticket.id);
  return (
    <div className="ticket-attachments" data-section="attachments">
      <AddImagesWidget images={lists.images} editable={false} ticketId={ticketId} fetchWhen="seen" />
      <AddFilesWidget editable={false} files={lists.files} ticketId={ticketId} fetchWhen="tapped" />
    </div>
  );
}
