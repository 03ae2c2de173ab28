/*
 * Draws one inbox row and opens its conversation on a tap. The row is drawn from its props; the
 * only state of its own is the avatar colour, chosen at mounting from the chat id.
 */
import { useState } from 'react';
import { chatAvatarBGColors } from '@/customizations';
import { openChat } from '@/helper/open_chat';
import { ConversationViewModel } from '@/view_models/conversation_view_model/conversation_view_model';
import { ChatTileAvatar } from './chat_tile_avatar';
import './chat_tile.css';

/**
 * The three ids are unknown because they are passed on as the server sent them, be it number, text
 * or nothing.
 */
export interface ChatTileProps {
  chatId: unknown;
  unread: boolean;
  name: string;
  image: string;
  clientId: unknown;
  freelancerId: unknown;
  online: boolean;
  /**
   * Undefined leaves the line out; an empty string would still draw an empty element.
   */
  activity: string | undefined;
}

/** The chat id as an integer picks the avatar colour, so a chat keeps it; any other id takes one at random. */
export function avatarColorIndex(chatId: unknown, random: () => number = Math.random): number {
  // A missing id becomes empty text, which fails the pattern below and so takes the random branch.
  const text = chatId === undefined || chatId === null ? '' : String(chatId).trim();
  // The whole text must be an integer; parseInt alone would read '12abc' as 12. The random branch
  // gives 0 to 1631, which covers the six remainders evenly.
  const n = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : Math.floor(random() * 1632);
  // The remainder keeps the sign in JavaScript, so -1 gives -1 first; adding 6 brings it to 5,
  // inside the range 0 to 5.
  return ((n % 6) + 6) % 6;
}

/** One chat of the inbox; a tap opens it. */
export function ChatTile({
  chatId,
  unread,
  name,
  image,
  clientId,
  freelancerId,
  online,
  activity,
}: ChatTileProps) {
  // The initialiser runs once per mount, so a randomly chosen colour does not change with each
  // redraw.
  const [color] = useState(() => chatAvatarBGColors()[avatarColorIndex(chatId)]);
  const open = () =>
    void openChat({
      chatId,
      clientId,
      freelancerId,
      name,
      avatar: image,
      // Passed as a step for before the opening, so a draft typed earlier in this chat is gone
      // when the conversation shows.
      beforeOpen: () =>
        ConversationViewModel.instance.draftFor(chatId, freelancerId).messageController.clear(),
    });
  return (
    <button
      type="button"
      className={`chat-tile${unread ? ' chat-tile-unread' : ''}`}
      data-testid="chat-tile"
      data-unread={unread}
      onClick={open}
    >
      <span className="chat-tile-avatar-holder">
        <ChatTileAvatar name={name} image={image} size={60} backgroundColor={color} />
        <span
          className={`chat-tile-status ${online ? 'chat-tile-online' : 'chat-tile-offline'}`}
          data-testid="chat-tile-status"
          data-online={online}
        />
      </span>
      <span className="chat-tile-texts">
        <span className="chat-tile-name">{name}</span>
        {activity !== undefined && <span className="chat-tile-activity">{activity}</span>}
      </span>
      {unread && <span className="chat-tile-unread-dot" data-testid="chat-tile-unread-dot" />}
    </button>
  );
}
