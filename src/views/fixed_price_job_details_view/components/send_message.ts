import { openChat } from '@/helper/open_chat';
import { providers } from '@/helper/providers';
import type { ChatInfo } from '@/models/project_details_model';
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
 * "Send Message" on a proposal, through the one chat-opening sequence. Without
 * a chat record the proposal's own freelancer id stands in, so the channel and
 * the conversation still know the pair. Resolves once the conversation has closed.
 */
export function openProposalChat({ chat, freelancerId, name, avatar }: ProposalChat): Promise<void> {
  const user = providers.get(ProfileInfoService).profileInfoModel.data;
  return openChat({
    chatId: chat?.id ?? '',
    clientId: user?.id,
    freelancerId: chat?.freelancerId ?? freelancerId,
    name,
    avatar,
  });
}
