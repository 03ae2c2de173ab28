import { IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from 'ionic-react-later';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useRouteArguments } from '@/helper/page_context';
import { providers, useService } from '@/helper/providers';
import { conversationArguments } from '@/helper/route_arguments';
import { textOf } from '@/models/chat_list_model';
import { ConversationService } from '@/services/conversation_service';
import { MessageNotificationCountService } from '@/services/message_notification_count_service';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { ConversationInputBox } from './components/conversation_input_box';
import { ConversationMessageList } from './components/conversation_message_list';
import { ConversationSkeleton } from './components/conversation_skeleton';
import './conversation_view.css';

/** One chat with a freelancer: the messages, newest at the bottom, and the box to write, attach and send. */
export const ConversationView = observer(function ConversationView() {
  const { chatId, name, avatar, freelancerId } = conversationArguments(useRouteArguments());
  const service = useService(ConversationService);
  // Until this screen's own load has begun, what the service holds may be another chat's.
  const [begun, setBegun] = useState(false);
  const chatKey = textOf(chatId);

  useEffect(() => {
    void service.fetchConversationMessages(chatKey);
    setBegun(true);
  }, [service, chatKey]);

  // Every change of the conversation refreshes the badge counts, and so does
  // a load its opener started that ended before this screen came.
  useEffect(() => {
    const refresh = () => providers.get(MessageNotificationCountService).fetchMN();
    const stop = reaction(
      () => [
        service.items,
        service.isLoading,
        service.nextPageLoading,
        service.nextPageFailed,
        service.revision,
      ],
      refresh,
    );
    if (!service.isLoading) refresh();
    return stop;
  }, [service]);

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
      {!begun || service.isLoading ? (
        <ConversationSkeleton />
      ) : (
        <div className="conversation-body">
          <ConversationMessageList service={service} image={avatar} name={name} />
          <ConversationInputBox freelancerId={freelancerId} />
        </div>
      )}
    </IonPage>
  );
});
