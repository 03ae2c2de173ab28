import { IonPage } from '@ionic/react';
import { IonHeader, IonTitle, IonToolbar } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { textOf, type ChatListModel, type Chats } from '@/models/chat_list_model';
import { ChatListService } from '@/services/chat_list_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { WindowedRows } from '@/utils/components/windowed_rows';
import { ChatListViewModel } from '@/view_models/chat_list_view_model/chat_list_view_model';
import { AccountSkeleton } from '@/views/profile_view/components/account_skeleton';
import { ChatTile, type ChatTileProps } from './components/chat_tile';
import { ChatTileShimmer } from './components/chat_tile_shimmer';
import './chat_list_view.css';

/** What one tile shows of a chat and of the inbox around it. */
export function chatTileProps(chat: Chats, inbox: ChatListModel): ChatTileProps {
  const f = chat.freelancer;
  const freelancerId = textOf(chat.freelancerId);
  // A freelancer without a picture has the file name "null": no address, so the initials show at once.
  // Its address answers "not found", and the browser keeps no failed picture, so every drawing of the
  // row (each one scrolled past in a long list) asked the server for it again.
  const file = f && f.image !== 'null' ? f.image : '';
  const image = f ? (f.cloudLink ?? (file ? `${inbox.profileImagePath ?? ''}/${file}` : '')) : '';
  return {
    chatId: chat.id,
    unread: chat.clientUnseenMsgCount > 0,
    name: f ? `${f.firstName ?? ''} ${f.lastName ?? ''}` : '----',
    image,
    clientId: chat.clientId,
    freelancerId: chat.freelancerId,
    online: inbox.activeUsers.includes(freelancerId),
    activity: Object.prototype.hasOwnProperty.call(inbox.activityCheck, freelancerId)
      ? inbox.activityCheck[freelancerId]
      : undefined,
  };
}

/** The inbox tab: the client's chats, or the invitation to sign in. */
export const ChatListView = observer(function ChatListView() {
  const userId = useService(ProfileInfoService).profileInfoModel.data?.id;
  const signedIn = useService(ProfileInfoService).profileInfoModel.data !== undefined;
  return (
    <IonPage className="chat-list-view" data-testid="chat-list-view">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('Inbox')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {signedIn ? (
        <ChatListBody key={textOf(userId)} />
      ) : (
        <div className="chat-list-guest">
          <AccountSkeleton />
        </div>
      )}
    </IonPage>
  );
});

const ChatListBody = observer(function ChatListBody() {
  const service = useService(ChatListService);
  const vm = ChatListViewModel.instance;
  const [fetching, setFetching] = useState(() => service.shouldAutoFetch);
  const content = useRef<HTMLIonContentElement>(null);
  // The scroll element, for the windowed rows.
  const [scroller, setScroller] = useState<HTMLElement | undefined>(undefined);
  const [restoreTop] = useState(vm.scrollTop);

  // Once per showing for this user; a failed load waits for a pull, it does not retry by itself.
  useEffect(() => {
    if (!service.shouldAutoFetch) return;
    let alive = true;
    setFetching(true);
    void service.fetchChatList().finally(() => alive && setFetching(false));
    return () => {
      alive = false;
    };
  }, [service]);

  // Back on the tab, the list is where it was left.
  useEffect(() => {
    if (fetching) return;
    void content.current?.getScrollElement().then((s) => {
      setScroller(s);
      if (vm.scrollTop > 0) s.scrollTop = vm.scrollTop;
    });
  }, [fetching, vm]);

  const inbox = service.chatListModel;
  const chats = inbox.chatList?.data ?? [];
  return (
    <CustomRefreshIndicator
      ref={content}
      className="chat-list-content"
      scrollEvents
      onIonScroll={(e) => (vm.scrollTop = e.detail.scrollTop)}
      onRefresh={() => service.fetchChatList()}
    >
      <div className="chat-list-gap" />
      {fetching ? (
        <ChatTileShimmer />
      ) : chats.length === 0 ? (
        <EmptyWidget title={tr('No Conversations to Display')} />
      ) : (
        <div className="chat-list-panel" data-testid="chat-list">
          <WindowedRows
            items={chats}
            renderItem={(chat, i) => (
              <>
                {i > 0 && <div className="chat-list-divider" />}
                <ChatTile {...chatTileProps(chat, inbox)} />
              </>
            )}
            rowKey={(chat, i) => textOf(chat.id) || `chat-${i}`}
            scroller={scroller}
            name="chat-list"
            restoreTop={restoreTop}
          />
        </div>
      )}
    </CustomRefreshIndicator>
  );
});
