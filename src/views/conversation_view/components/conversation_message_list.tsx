/*
 * Shows the loaded messages of one conversation and asks for older ones as the reader scrolls.
 * Items come newest first and are drawn in reverse, so index 0 sits at the bottom and a scrollTop
 * of 0 is the newest end. The scroll handler tells the view model whether the oldest end is
 * reached, and the list redraws from the service's state. The hooks stand before the early return
 * for an empty chat, because React needs the same hooks in the same order on every render.
 */
import { arrowDownCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { textOf } from '@/models/chat_list_model';
import type { Datum } from '@/models/conversation_model';
import { ProfileInfoService } from '@/services/profile_info_service';
import type { ConversationService } from '@/services/conversation_service';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { WindowedRows } from '@/utils/components/windowed_rows';
import { ConversationViewModel } from '@/view_models/conversation_view_model/conversation_view_model';
import { ChatBubble } from './chat_bubble';

/**
 * With memo, a redraw of the list skips bubbles whose props are unchanged.
 */
const ListedBubble = memo(ChatBubble);

/**
 * Compared as text, so a sender given as 2 or as '2' is the freelancer either way.
 */
const isFreelancer = (m: Datum | undefined) => textOf(m?.fromUser) === '2';

/** The messages, newest at the bottom, with the row that loads older ones at the top. */
export const ConversationMessageList = observer(function ConversationMessageList({
  service,
  image,
  name,
}: {
  service: ConversationService;
  image: string;
  name: string;
}) {
  const user = useService(ProfileInfoService).profileInfoModel.data;
  const messages = service.items;
  const list = useRef<HTMLDivElement | null>(null);
  // Also as state, for the windowed rows that follow it.
  const [scroller, setScroller] = useState<HTMLDivElement | undefined>(undefined);
  // The callback must stay the same between renders: React calls a changed ref callback with null
  // and then the element again, which would set the state each time.
  const listRef = useCallback((el: HTMLDivElement | null) => {
    list.current = el;
    setScroller(el ?? undefined);
  }, []);
  const newest = messages[0];
  // What the client just sent is shown, even when older messages were being read.
  useEffect(() => {
    // A newest message without an id counts as just sent; one with an id leaves the reader's place
    // alone.
    if (newest && newest.id === undefined && list.current) list.current.scrollTop = 0;
  }, [newest]);
  if (!service.conversation || messages.length === 0) return <EmptyWidget title={tr('No message found')} />;
  const myImage = user?.freelancerCloudImage ?? user?.image ?? '';
  const myName = user?.firstName ?? '';
  const attachmentPath = service.conversation.attachmentPath ?? '';
  const projectPath = service.conversation.projectPath ?? '';

  // Drawn bottom up: scrolled up as far as it goes shows the oldest message.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Distance from the bottom is negative in a bottom-up scroller, hence the absolute value. With
    // 2000 of content and 600 in view, -1399.5 gives 1999.5, which passes the limit of 1999; the
    // slack of 1 allows for fractional positions.
    const el = e.currentTarget;
    ConversationViewModel.instance.tryLoadingMore(
      Math.abs(el.scrollTop) + el.clientHeight >= el.scrollHeight - 1,
    );
  };

  // Rows without an id are keyed by their distance from the oldest end, so a message put in front
  // does not change them: index 0 of 5 and index 1 of 6 are both local-5.
  return (
    <div
      className="conversation-message-list"
      data-testid="conversation-message-list"
      ref={listRef}
      onScroll={onScroll}
    >
      <WindowedRows
        items={messages}
        rowKey={(m, i) => (m.id === undefined ? `local-${messages.length - i}` : `m-${textOf(m.id)}`)}
        scroller={scroller}
        name="conversation"
        gap={12}
        reverse
        renderItem={(m, i) => {
          const theirs = isFreelancer(m);
          // The neighbour at i - 1 is the newer message, so only the newest of a run shows the
          // avatar: senders 2, 2, 1 give shown, hidden, shown.
          return (
            <ListedBubble
              fromFreelancer={theirs}
              message={m}
              image={theirs ? image : myImage}
              name={theirs ? name : myName}
              hideAvatar={i > 0 && textOf(messages[i - 1].fromUser) === textOf(m.fromUser)}
              attachmentPath={attachmentPath}
              projectPath={projectPath}
            />
          );
        }}
      />
      {service.nextPageUrl !== undefined && !service.nextPageFailed && (
        <ScrollPreloader
          loading={service.nextPageLoading}
          text={tr('Pull down to load more')}
          icon={arrowDownCircleOutline}
        />
      )}
    </div>
  );
});
