/*
 * Builds the action bar of a proposal card and the popup menu that other bars can reuse. The
 * menu's entries are worked out from three flags by a pure function, and the chosen value is
 * routed to the shared view model, which does the actual work. Only opening the details is left to
 * the caller, through a callback.
 */
import { tr } from '@/helper/extension/string_extension';
import type { RawValue } from '@/models/job_details_model';
import { PopupMenuButton, type PopupMenuEntry } from '@/utils/components/popup_menu_button';
import { FixPriceJobDetailsViewModel } from '@/view_models/fix_price_job_details_view_model/fix_price_job_details_view_model';

/**
 * These values join the entries to the handler in ProposalMenu, which treats everything but
 * 'reject' as the shortlist action; a new value needs its own branch there.
 */
export type ProposalMenuValue = 'reject' | 'shortlist';

/** "Reject" while the proposal is neither rejected nor hired, then the shortlist entry. */
export function proposalMenuEntries(flags: {
  hired: boolean;
  rejected: boolean;
  shortlisted: boolean;
}): PopupMenuEntry<ProposalMenuValue>[] {
  const entries: PopupMenuEntry<ProposalMenuValue>[] = [];
  // Either flag alone hides the entry: a hired proposal that was never rejected gets only the
  // shortlist entry, so the menu is never empty.
  if (!flags.rejected && !flags.hired) entries.push({ value: 'reject', text: tr('Reject') });
  entries.push({
    value: 'shortlist',
    text: flags.shortlisted ? tr('Remove from Shortlist') : tr('Add to Shortlist'),
  });
  return entries;
}

/** The proposal menu of both button bars. */
export function ProposalMenu({
  id,
  hired,
  rejected,
  shortlisted,
}: {
  id: RawValue;
  hired: boolean;
  rejected: boolean;
  shortlisted: boolean;
}) {
  // The current shortlisted flag goes along with the id, so tryAddingShortList serves both adding
  // and removing.
  const vm = FixPriceJobDetailsViewModel.instance;
  return (
    <>
      <span className="proposal-bar-divider" />
      <PopupMenuButton<ProposalMenuValue>
        label={tr('More')}
        className="proposal-bar-menu"
        entries={proposalMenuEntries({ hired, rejected, shortlisted })}
        onSelected={(value) =>
          void (value === 'reject' ? vm.tryRejecting(id) : vm.tryAddingShortList(id, shortlisted))
        }
      />
    </>
  );
}

/** The list card's bar: "View Details" and the menu. */
export function ProposalCardButtons(props: {
  id: RawValue;
  hired: boolean;
  rejected: boolean;
  shortlisted: boolean;
  onViewDetails: () => void;
}) {
  return (
    <div className="proposal-bar">
      <button type="button" className="proposal-bar-main" onClick={props.onViewDetails}>
        {tr('View Details')}
      </button>
      <ProposalMenu {...props} />
    </div>
  );
}
