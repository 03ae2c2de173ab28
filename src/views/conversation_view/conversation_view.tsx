import { IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from 'ionic-react-later';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { navigatorKey } from '@/helper/app_navigator';
import { usePage, useRouteArguments } from '@/helper/page_context';
import { providers, useService } from '@/helper/providers';
import { conversationArguments } from '@/helper/route_arguments';
import { resumeLiveChat } from '@/helper/pusher_helper';
import { ConversationService, conversationKey } from '@/services/conversation_service';
import { MessageNotificationCountService } from '@/services/message_notification_count_service';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { ConversationInputBox } from './components/conversation_input_box';
import { ConversationMessageList } from './components/conversation_message_list';
import { ConversationSkeleton } from './components/conversation_skeleton';
import './conversation_view.css';

// Counts are asked for at most this often while a conversation changes fast (a burst of arrivals).
const COUNTS_EVERY_MS = 500;

/**
 * One chat with a freelancer: the messages, newest at the bottom, and the box
 * to write, attach and send. It shows only its own chat. Another chat opened
 * over it takes the service and the channel; when this screen is on top again
 * it loads its own messages afresh and its chat goes live again.
 */
export const ConversationView = observer(function ConversationView() {
  const { chatId, name, avatar, freelancerId } = conversationArguments(useRouteArguments());
  const service = useService(ConversationService);
  const page = usePage();
  const onTop = !page || navigatorKey.top?.key === page.key;
  const key = conversationKey(chatId, freelancerId);
  const shown = service.holds(chatId, freelancerId);
  // Whether this screen has begun its own first load, and whether something covered it since.
  const opened = useRef<string | undefined>(undefined);
  const covered = useRef(false);

  useEffect(() => {
    if (!onTop) {
      covered.current = true;
      return;
    }
    // Every opening loads anew; back on top, only when another chat took the service meanwhile.
    if (opened.current !== key || !service.holds(chatId, freelancerId)) {
      opened.current = key;
      void service.fetchConversationMessages(chatId, freelancerId);
      // The load its opener started at the tap ended before this screen came: no change follows to refresh the counts.
      if (!service.isLoading) providers.get(MessageNotificationCountService).fetchMN();
    }
    if (covered.current) void resumeLiveChat(key);
    covered.current = false;
  }, [onTop, service, key, chatId, freelancerId]);

  // Every change of this chat refreshes the badge counts, at most once in a while.
  useEffect(() => {
    if (!onTop) return;
    return reaction(
      () => [
        service.items,
        service.isLoading,
        service.nextPageLoading,
        service.nextPageFailed,
        service.revision,
      ],
      () => providers.get(MessageNotificationCountService).fetchMN(),
      { delay: COUNTS_EVERY_MS },
    );
  }, [service, onTop]);

  return (
    <IonPage className="conversation-view" data-testid="conversation-view">
      <IonHeader>
        <IonToolbar className="conversation-toolbar">
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {!shown || service.isLoading ? (
        <ConversationSkeleton />
      ) : (
        <div className="conversation-body">
          <ConversationMessageList service={service} image={avatar} name={name} />
          <ConversationInputBox chatId={chatId} freelancerId={freelancerId} />
        </div>
      )}
    </IonPage>
  );
});
