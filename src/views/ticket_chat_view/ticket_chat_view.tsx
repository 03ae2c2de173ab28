/*
 * Shows one ticket's messages and sends replies, with an optional file and a mail notice. Nearly
 * all state is in the shared TicketChatService: the tile that opens this page starts the loading,
 * this view draws what arrives, and both ways of leaving clear the messages. Typed text is kept
 * twice, locally for the field and in the service for sending. Reaching for older messages goes
 * through SupportTicketViewModel, which gets the scroll measures.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from 'ionic-react-later';
import { arrowDownCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { pop, unFocus } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { useBackHandler, usePage } from '@/helper/page_context';
import { useService } from '@/helper/providers';
import { showToast } from '@/helper/toast_helper';
import { filePicker } from '@/platform/file_picker/file_picker';
import { AllMessage } from '@/models/ticket_chat_model';
import { receivedText } from '@/models/ticket_list_model';
import { TicketChatService } from '@/services/ticket_chat_service';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { WindowedRows } from '@/utils/components/windowed_rows';
import { SupportTicketViewModel } from '@/view_models/support_ticket_view_model/support_ticket_view_model';
import { ChatBubble } from './components/chat_bubble';
import './ticket_chat_view.css';

/** The file kinds a ticket reply may carry. */
export const TICKET_FILE_TYPES = ['jpg', 'zip', 'png', 'jpeg'] as const;

// Messages gain rows at both ends (a reply at the front, older pages at the back): each record keeps its own key.
const rowKeys = new WeakMap<AllMessage, number>();
/**
 * Lives in the module and only goes up, so a number is not given out twice, even across openings
 * of the screen.
 */
let nextRowKey = 1;
/**
 * Keys follow the object, not its position or id. Three loaded messages get 1, 2 and 3; a reply
 * put in front gets 4 and the others keep theirs, so their rows are not rebuilt. A message
 * replaced by a new object counts as a new row. The WeakMap lets dropped messages be freed.
 */
function rowKey(m: AllMessage): number {
  let key = rowKeys.get(m);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(m, key);
  }
  return key;
}

/**
 * Looks at the text after the last dot, in lower case: "shot.PNG" gives "png" and passes,
 * "notes.pdf" does not. A name without a dot, or ending in one, gives an empty extension and is
 * refused. Only the name is examined, not the content.
 */
export function isTicketFileType(name: string): boolean {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return (TICKET_FILE_TYPES as readonly string[]).includes(extension);
}

/** The last segment of a path or name. */
function baseName(path: string): string {
  // Splits at both kinds of slash, so "C:\pics\a.png" and "/pics/a.png" both give "a.png".
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? path;
}

/** A support ticket's conversation and the reply form under it. */
export const TicketChatView = observer(function TicketChatView({ title, id }: { title: string; id: string }) {
  const chat = useService(TicketChatService);
  const page = usePage();
  // The field is the screen's own: each opening starts it empty.
  const [text, setText] = useState('');
  // A ref and not state: a second tap must see the change at once, and nothing on the screen
  // depends on it.
  const picking = useRef(false);
  const list = useRef<HTMLDivElement | null>(null);
  // Also as state, for the windowed rows that follow it.
  const [scroller, setScroller] = useState<HTMLDivElement | undefined>(undefined);
  // Kept stable by useCallback, because React detaches and reattaches a ref function that changes,
  // and each time that would set state again. The list element exists only while there are
  // messages, so null arrives when it goes away and the windowed rows lose their scroller.
  const listRef = useCallback((el: HTMLDivElement | null) => {
    list.current = el;
    setScroller(el ?? undefined);
  }, []);

  // The messages are cleared before the page goes, since the service outlives it and the next
  // ticket would otherwise start with this one's conversation.
  const leave = () => {
    chat.clearAllMessages();
    pop(page);
  };
  // Covers a back action that does not come through the header icon. It clears the same state but
  // pops nothing itself.
  useBackHandler(() => {
    chat.clearAllMessages();
    return false;
  });

  const chooseFile = async () => {
    // One dialog at a time: further taps are dropped until the current choice has ended.
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await filePicker().pickOne({ extensions: TICKET_FILE_TYPES });
      // Closing the dialog without a choice keeps a file picked earlier, and so does a refused
      // kind below.
      if (!picked) return;
      // A browser's dialog only suggests the kinds: its "all files" choice lets any file through.
      if (!isTicketFileType(picked.name)) {
        showToast(tr('File select failed'));
        return;
      }
      chat.setPickedImage(picked);
    } catch (e) {
      console.debug('file pick failed', e);
      showToast(tr('File select failed'));
    } finally {
      // The finally block also covers the early returns; without it one cancelled dialog would
      // block the button until the screen is opened again.
      picking.current = false;
    }
  };

  // Only the ticket's id is passed on, because the service already holds the text, the file and
  // the mail choice.
  const send = async () => {
    if (chat.isLoading) return;
    // Set before the first await, so a second press finds it and returns instead of sending the
    // reply twice.
    chat.setIsLoading(true);
    unFocus();
    const ticket = chat.ticketDetails;
    if (!ticket) {
      // The details may not have arrived yet. This path never reaches sendMessage, so it has to
      // lower the flag itself.
      chat.setIsLoading(false);
      return;
    }
    // The field is emptied only when sendMessage reports success; after a failure the text stays
    // for another try.
    if (await chat.sendMessage(receivedText(ticket.id))) setText('');
  };

  // Passes on the raw measures; whether they mean that older messages are due is decided in the
  // view model.
  const onScroll = () => {
    const el = list.current;
    if (el)
      SupportTicketViewModel.instance.tryToLoadMoreMessages({
        scrollTop: el.scrollTop,
        scrollHeight: el.scrollHeight,
        clientHeight: el.clientHeight,
      });
  };

  let messages;
  // An empty list has two meanings: the ticket is still loading, or it has no messages. The
  // spinner keeps the empty notice from flashing up after the tap.
  if (chat.messages.length === 0) {
    messages = chat.detailsLoading ? (
      <div className="ticket-chat-center">
        <CustomPreloader />
      </div>
    ) : (
      <div className="ticket-chat-center ticket-chat-empty">{tr('No message found')}</div>
    );
  } else {
    // The loading row stays mounted until chat.noMore is set, also between requests, where it
    // shows the hint to pull for more.
    messages = (
      // Drawn from the bottom up: the first message is the latest, and older pages grow at the top.
      <div className="ticket-chat-list" ref={listRef} onScroll={onScroll} data-testid="ticket-chat-list">
        <WindowedRows
          items={chat.messages}
          rowKey={rowKey}
          scroller={scroller}
          name="ticket-chat"
          gap={8}
          reverse
          renderItem={(m) => (
            <ChatBubble
              isStaff={AllMessage.isStaff(m)}
              text={m.message ?? ''}
              attachment={m.attachment}
              attachmentBase={chat.attachmentBase}
            />
          )}
        />
        {!chat.noMore && (
          <ScrollPreloader
            loading={chat.loadingMore}
            text={tr('Pull down to load more')}
            icon={arrowDownCircleOutline}
          />
        )}
      </div>
    );
  }

  // The label prefers the picked file's path and falls back to its name, cut to the last segment
  // in both cases.
  const picked = chat.pickedImage;
  return (
    <IonPage className="ticket-chat-view" data-testid="ticket-chat-view">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon onTap={leave} />
          </IonButtons>
          <IonTitle className="ticket-chat-title">
            <span className="ticket-chat-title-id">#{id}</span>{' '}
            <span className="ticket-chat-title-text">{title}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="ticket-chat-content">
        <div className="ticket-chat-layout">
          {messages}
          <div className="ticket-chat-panel">
            <textarea
              className="ticket-chat-field"
              placeholder={tr('Write message')}
              aria-label={tr('Write message')}
              rows={4}
              value={text}
              onChange={(e) => {
                // Both copies must change together: the field shows the local one, while the Send
                // button is enabled by the service's one, which is also what gets sent.
                setText(e.target.value);
                chat.setMessage(e.target.value);
              }}
            />
            <div className="ticket-chat-file-row">
              <span className="ticket-chat-file-label">{tr('File')}</span>
              <button type="button" className="ticket-chat-choose" onClick={() => void chooseFile()}>
                {tr('Chose file')}
              </button>
              <span className="ticket-chat-file-name" data-testid="ticket-chat-file-name">
                {picked ? baseName(picked.path ?? picked.name) : tr('No file chosen')}
              </span>
            </div>
            <label className="ticket-chat-notify">
              <input
                type="checkbox"
                checked={chat.notifyViaMail}
                onChange={() => chat.toggleNotifyViaMail()}
              />
              <span>{tr('Notify via mail')}</span>
            </label>
            <div className="ticket-chat-send">
              <CustomButton
                text={tr('Send')}
                height={40}
                isLoading={chat.isLoading}
                onPressed={chat.message === '' ? undefined : () => void send()}
              />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
