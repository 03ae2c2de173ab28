/*
 * Draws one ticket as a button with its number, title, priority and status, and opens the
 * conversation on a tap. The tap starts the request in the shared TicketChatService and then
 * pushes the chat page, which reads its messages from that same service.
 */
import { toPage } from '@/helper/extension/context_extension';
import { capitalize, tr } from '@/helper/extension/string_extension';
import { toSVGSized } from '@/helper/extension/asset_extension';
import { providers } from '@/helper/providers';
import { Datum, receivedText } from '@/models/ticket_list_model';
import { TicketChatService } from '@/services/ticket_chat_service';
import { priorityColor } from '@/services/ticket_list_service';
import { TicketChatView } from '@/views/ticket_chat_view/ticket_chat_view';

const OPEN_COLOR = '#72C9D8';
const OTHER_STATUS_COLOR = '#D0D5DD';

/**
 * The empty text is caught here, so capitalize is never called with it; a ticket without a status
 * still gets its coloured chip.
 */
function Chip({ text, color }: { text: string; color: string }) {
  return (
    <span className="ticket-tile-chip" style={{ background: color }}>
      {text === '' ? '' : capitalize(text)}
    </span>
  );
}

/** One ticket of the list; a tap opens its conversation at once and loads it meanwhile. */
export function TicketTile({ ticket }: { ticket: Datum }) {
  const title = ticket.title ?? '';
  const priority = receivedText(ticket.priority);
  const status = receivedText(ticket.status);
  // This form of the id goes into the request and to the chat page, while the tile itself prints
  // Datum.shownId.
  const id = Datum.idText(ticket);
  const open = () => {
    // The request starts before the page is pushed, so the chat can find the loading already under
    // way when it first draws and show its spinner instead of "No message found". A failure is
    // only logged, and the page opens all the same.
    providers
      .get(TicketChatService)
      .fetchSingleTickets(id)
      .catch((e: unknown) => console.debug('ticket conversation failed to load', e));
    void toPage(<TicketChatView title={title} id={id} />);
  };
  return (
    <button type="button" className="ticket-tile" data-testid="ticket-tile" onClick={open}>
      <div className="ticket-tile-title">
        <span className="ticket-tile-id">#{Datum.shownId(ticket)}</span> {title}
      </div>
      <div className="ticket-tile-row">
        <span className="ticket-tile-pair">
          {tr('Priority')}:<Chip text={priority} color={priorityColor(priority)} />
        </span>
        <span className="ticket-tile-pair">
          {tr('Status')}:<Chip text={status} color={status === 'open' ? OPEN_COLOR : OTHER_STATUS_COLOR} />
        </span>
        <span className="ticket-tile-eye">{toSVGSized('invisible', 18, '#FFFFFF')}</span>
      </div>
    </button>
  );
}
