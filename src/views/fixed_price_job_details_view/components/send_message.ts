import { toNamed } from '@/helper/extension/context_extension';
import { providers } from '@/helper/providers';
import { PusherHelper } from '@/helper/pusher_helper';
import type { ChatInfo } from '@/models/project_details_model';
import { ChatListService } from '@/services/chat_list_service';
import { ProfileInfoService } from '@/services/profile_info_service';

export interface ProposalChat {
  /** The pair's chat record; none before the two have written. */
  chat: ChatInfo | undefined;
  /** The proposal's freelancer, for a pair that has no chat record yet. */
  freelancerId: unknown;
  name: string;
  /** The freelancer's picture address, "" for none. */
  avatar: string;
}

/**
 * "Send Message" on a proposal: the chat-opening sequence every place that
 * opens a chat shares — mark the chat read in the inbox, bring the pair's live
 * channel up without waiting, open the conversation, and leave the channel
 * when the conversation closes. Without a chat record the proposal's own
 * freelancer id stands in, so the channel and the conversation still know the
 * pair. Resolves once the conversation has closed.
 */
export function openProposalChat({ chat, freelancerId, name, avatar }: ProposalChat): Promise<void> {
  const user = providers.get(ProfileInfoService).profileInfoModel.data;
  const freelancer = chat?.freelancerId ?? freelancerId;
  providers.get(ChatListService).setChatRead(chat?.id);
  const pusher = new PusherHelper();
  void pusher.connectToPusher(user?.id, freelancer);
  return toNamed('conversation_view', {
    arguments: [chat?.id ?? '', name, avatar, freelancer],
    then: () => void pusher.disConnect(),
  });
}
