/*
 * Edits and sends the draft of one chat. Both components look the draft up by chat and freelancer
 * id in the shared ConversationViewModel and keep no copy, so the text and picked file do not
 * depend on this screen staying mounted. Typing goes through the controller's setText, and the
 * buttons hand over to attachFile and trySendingMessage.
 */
import { observer } from 'mobx-react-lite';
import { toSVGSized } from '@/helper/extension/asset_extension';
import { tr } from '@/helper/extension/string_extension';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { ConversationViewModel } from '@/view_models/conversation_view_model/conversation_view_model';

/** Attach (or remove) a file, and send. */
export const ConversationButtons = observer(function ConversationButtons({
  chatId,
  freelancerId,
}: {
  chatId: unknown;
  freelancerId: unknown;
}) {
  const vm = ConversationViewModel.instance;
  const draft = vm.draftFor(chatId, freelancerId);
  // This one value switches the attach button between trash icon with file name and paperclip with
  // label; both states call attachFile.
  const file = draft.attachedFile;
  // The send button is marked busy during a send but not disabled, so ignoring repeated taps is
  // left to trySendingMessage.
  return (
    <div className="conversation-buttons">
      <button
        type="button"
        className="conversation-attach"
        onClick={() => void vm.attachFile(chatId, freelancerId)}
      >
        {toSVGSized(file ? 'trash' : 'paperclip', 18)}
        <span className="conversation-button-text">{file ? file.name : tr('Attach File')}</span>
      </button>
      <button
        type="button"
        className="conversation-send"
        aria-label={tr('Send Message')}
        aria-busy={draft.sending || undefined}
        onClick={() => void vm.trySendingMessage(freelancerId, chatId)}
      >
        {draft.sending ? (
          <CustomPreloader whiteVersion width={80} />
        ) : (
          <>
            {toSVGSized('send', 18, '#FFFFFF')}
            <span className="conversation-button-text">{tr('Send Message')}</span>
          </>
        )}
      </button>
    </div>
  );
});

/** The message field over the buttons; what it holds is this chat's draft. */
export const ConversationInputBox = observer(function ConversationInputBox({
  chatId,
  freelancerId,
}: {
  chatId: unknown;
  freelancerId: unknown;
}) {
  const controller = ConversationViewModel.instance.draftFor(chatId, freelancerId).messageController;
  // The height follows the line breaks, held between 1 and 100 rows: two breaks give 3 rows, and
  // empty text still splits into one part and gives 1. Long lines that wrap add nothing.
  const lines = Math.min(100, Math.max(1, controller.text.split('\n').length));
  return (
    <div className="conversation-input-box">
      <textarea
        className="conversation-field"
        aria-label={tr('Message')}
        placeholder={`${tr('Message')}...`}
        rows={lines}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
      />
      <div style={{ height: 16 }} />
      <ConversationButtons chatId={chatId} freelancerId={freelancerId} />
    </div>
  );
});
