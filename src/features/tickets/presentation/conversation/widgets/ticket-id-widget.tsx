import './conversation.css';

/** The ticket's id at the top of its comments and notes, at the end of the line. */
export function TicketIdWidget(props: { ticketId: string }) {
  return (
    <div className="ticket-id-row">
      <span className="ticket-id-row-badge" dir="ltr" data-ticket-id-badge>
        {props.ticketId}
      </span>
    </div>
  );
}
