/*
 * Draws one conversation message as an avatar, or its gap, beside a column of bubbles in the order
 * text, shared project or job, file. ChatBubble decides which parts exist and passes the sender's
 * side down, and Bubble turns that side into a class name. AttachmentBubble chooses its form by
 * whether the file is local and by its extension. The components keep no state, so what shows
 * follows from the props.
 */
import type { ReactNode } from 'react';
import { toSVGSized } from '@/helper/extension/asset_extension';
import { tr } from '@/helper/extension/string_extension';
import { debugPrint } from '@/helper/debug_log';
import { textOf } from '@/models/chat_list_model';
import { isLocalFile, type Datum, type MessageFile } from '@/models/conversation_model';
import { urlLauncher } from '@/platform/url_launcher/url_launcher';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { ChatTileAvatar } from '@/views/chat_list_view/components/chat_tile_avatar';

/** True when the name, in lower case, ends in a picture's extension. */
export function isImageUrl(text: string): boolean {
  // Only the end of the string counts: PHOTO.PNG is a picture, but a.png?x=1 is not.
  return /\.(jpe?g|png|gif)$/.test(text.toLowerCase());
}

/**
 * A local file counts at once; any other needs a non-empty name from textOf.
 */
function hasFile(file: MessageFile): boolean {
  return isLocalFile(file) || textOf(file) !== '';
}

interface Side {
  /** From the freelancer: the start side and white bubbles. */
  fromFreelancer: boolean;
}

function Bubble({ fromFreelancer, className, children }: Side & { className: string; children: ReactNode }) {
  return (
    <div
      className={`chat-bubble-box ${className} ${fromFreelancer ? 'chat-bubble-theirs' : 'chat-bubble-mine'}`}
    >
      {children}
    </div>
  );
}

export function ProjectBubble({ title, image, fromFreelancer }: Side & { title: string; image: string }) {
  return (
    <Bubble fromFreelancer={fromFreelancer} className="chat-project-bubble">
      <div className="chat-project-picture">
        <CustomNetworkImage imageUrl={image} height={134} fit="cover" />
      </div>
      <div className="chat-shared-title">{title}</div>
    </Bubble>
  );
}

export function JobBubble({ title, fromFreelancer }: Side & { title: string }) {
  return (
    <Bubble fromFreelancer={fromFreelancer} className="chat-job-bubble">
      <div className="chat-job-label">{tr('Job')}</div>
      <div className="chat-shared-title">{title}</div>
    </Bubble>
  );
}

/**
 * The address a remote PDF opens at: the base address on its own scheme (a
 * site on plain http serves its files there), then the file's name as one
 * path segment. A base without a scheme is taken to be on https.
 */
export function attachmentLink(attachmentPath: string, name: string): string {
  // Trailing slashes go first, so the join below puts a single slash before the name: uploads/ and
  // a.pdf give uploads/a.pdf.
  const base = attachmentPath.trim().replace(/\/+$/, '');
  // The pattern needs :// after the scheme, so host:8000/up counts as having none and gets https.
  // Leading slashes are dropped in that case, or //host/up would end up with four slashes after
  // the scheme.
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(base) ? base : `https://${base.replace(/^\/+/, '')}`;
  // Slashes, ? and # are escaped as well, so they cannot split the path or start a query: a/b
  // #1.pdf becomes a%2Fb%20%231.pdf.
  return `${absolute}/${encodeURIComponent(name)}`;
}

export function AttachmentBubble({
  file,
  fromFreelancer,
  attachmentPath,
}: Side & { file: MessageFile; attachmentPath: string }) {
  const iconColor = fromFreelancer ? '#004AAD' : '#FFFFFF';
  // Local files are handled first because they are drawn from their own data or path, not from
  // attachmentPath. One that is not a picture shows its name without a button.
  if (isLocalFile(file)) {
    // Splitting on both kinds of slash leaves the last part, so /tmp/x/plan.pdf and C:\x\plan.pdf
    // both give plan.pdf.
    const name = (file.path ?? file.name).split(/[\\/]/).pop() ?? file.name;
    return (
      <Bubble fromFreelancer={fromFreelancer} className="chat-attachment-bubble">
        {isImageUrl(file.path ?? file.name) ? (
          <CustomNetworkImage imageUrl="" file={file.file} filePath={file.path} fit="cover" showPreloader />
        ) : (
          <div className="chat-document-row" style={{ color: iconColor }}>
            <span className="chat-document-name">{name}</span>
          </div>
        )}
      </Bubble>
    );
  }
  const name = textOf(file);
  if (isImageUrl(name)) {
    return (
      <Bubble fromFreelancer={fromFreelancer} className="chat-attachment-bubble">
        <CustomNetworkImage imageUrl={`${attachmentPath}/${name}`} fit="cover" showPreloader />
      </Bubble>
    );
  }
  // Unlike isImageUrl this test minds case: brief.pdf gets the button, while NOTES.PDF draws
  // nothing here and leaves its row with only the avatar or gap.
  if (!name.endsWith('.pdf')) return null;
  // A rejected launch is logged here, so it does not surface as an unhandled rejection.
  const open = () =>
    void urlLauncher()
      .launch(attachmentLink(attachmentPath, name))
      .catch((e: unknown) => debugPrint('attachment not opened', e));
  return (
    <Bubble fromFreelancer={fromFreelancer} className="chat-attachment-bubble">
      <button type="button" className="chat-document-row" style={{ color: iconColor }} onClick={open}>
        {toSVGSized('document_download', 18, iconColor)}
        <span className="chat-document-name">{tr('Download Attachment')}</span>
      </button>
    </Bubble>
  );
}

export interface ChatBubbleProps {
  fromFreelancer: boolean;
  message: Datum;
  image: string;
  name: string;
  /**
   * Swaps the avatar for a gap, so the row still has an element in the avatar's place.
   */
  hideAvatar: boolean;
  attachmentPath: string;
  /**
   * Base for a shared project's picture, used only when the project has no cloudLink.
   */
  projectPath: string;
}

/** One message at its sender's side: its text, the shared project or job, and its file. Texts show as text, never as markup. */
export function ChatBubble({
  fromFreelancer,
  message,
  image,
  name,
  hideAvatar,
  attachmentPath,
  projectPath,
}: ChatBubbleProps) {
  const text = message.message?.message ?? '';
  const shared = message.message?.project;
  const file = message.file;
  // The text is compared untrimmed, so a message of spaces passes and keeps its row and avatar,
  // while the trimmed test further down leaves out its text bubble.
  if (!hasFile(file) && text === '' && !shared) return null;
  const avatar = hideAvatar ? (
    <div className="chat-avatar-gap" />
  ) : (
    <ChatTileAvatar name={name} image={image} size={32} />
  );
  return (
    <div
      className={`chat-bubble-row ${fromFreelancer ? 'chat-bubble-row-theirs' : 'chat-bubble-row-mine'}`}
      data-testid="chat-bubble"
      data-from={fromFreelancer ? 'freelancer' : 'client'}
    >
      {avatar}
      <div className="chat-bubble-column">
        {text.trim() !== '' && (
          <Bubble fromFreelancer={fromFreelancer} className="chat-text-bubble">
            {text}
          </Bubble>
        )}
        {shared?.type === 'project' && (
          <ProjectBubble
            fromFreelancer={fromFreelancer}
            title={shared.title ?? '----'}
            image={shared.cloudLink ?? `${projectPath}/${shared.image ?? ''}`}
          />
        )}
        {shared?.type === 'job' && (
          <JobBubble fromFreelancer={fromFreelancer} title={shared.title ?? '----'} />
        )}
        {hasFile(file) && (
          <AttachmentBubble file={file} fromFreelancer={fromFreelancer} attachmentPath={attachmentPath} />
        )}
      </div>
    </div>
  );
}
