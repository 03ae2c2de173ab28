import { toNamed } from '@/helper/extension/context_extension';
import { providers } from '@/helper/providers';
import { PusherHelper } from '@/helper/pusher_helper';
import { ChatListService } from '@/services/chat_list_service';
import { ConversationService } from '@/services/conversation_service';

export interface ChatOpening {
  chatId: unknown;
  clientId: unknown;
  freelancerId: unknown;
  /** The conversation's title and the name on the freelancer's bubbles. */
  name: string;
  /** The freelancer's picture address. */
  avatar: string;
  /** A tapped notification opens the chat without marking it read. */
  markRead?: boolean;
  /** Further route arguments, which the conversation ignores (a notification passes one). */
  extraArguments?: unknown[];
  /** Runs just before the conversation opens (the inbox clears the text being typed). */
  beforeOpen?: () => void;
}

/**
 * Opening a chat, the same from every place that offers one: mark it read in
 * the inbox, start loading its messages and bring its live channel up without
 * waiting, open the conversation, and leave the channel when the conversation
 * closes. Resolves once it has.
 */
export function openChat(o: ChatOpening): Promise<void> {
  // The messages are asked for at the tap, not once the conversation's code has
  // come and rendered; first of all, so that no render the tap causes goes before.
  providers.get(ConversationService).beginOpening(o.chatId, o.freelancerId);
  if (o.markRead !== false) providers.get(ChatListService).setChatRead(o.chatId);
  const pusher = new PusherHelper();
  void pusher.connectToPusher(o.clientId, o.freelancerId, o.chatId);
  o.beforeOpen?.();
  return toNamed('conversation_view', {
    arguments: [o.chatId, o.name, o.avatar, o.freelancerId, ...(o.extraArguments ?? [])],
    then: () => void pusher.disConnect(),
  });
}
