/*
 * Ties a check box to a holder owned by the caller and sends taps on the two links to the URL
 * launcher. The box stores nothing itself: it shows the holder's value and writes each change
 * back.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId, type MouseEvent } from 'react';
import { siteLink } from '@/customizations';
import { tr } from '@/helper/extension/string_extension';
import { urlLauncher } from '@/platform/url_launcher/url_launcher';
import type { ValueHolder } from './value_notifier';
import './tac_pp.css';

/** The agreement line of the sign-up form: a check box and the links to the site's terms and privacy pages. */
export const TacPp = observer(function TacPp({ agreed }: { agreed: ValueHolder<boolean> }) {
  // Builds the click handler for one path. The default is prevented so that the page itself does
  // not navigate to the href.
  const open = (path: string) => (e: MouseEvent) => {
    e.preventDefault();
    // Takes the focus off whatever field has it before the launch.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void urlLauncher().launch(`${siteLink()}${path}`);
  };
  // Names the box for screen readers; as the text is no label element, tapping it does not toggle
  // the box.
  const textId = useId();
  const terms = `${siteLink()}/terms-conditions`;
  const privacy = `${siteLink()}/privacy-policy`;
  return (
    <div className="tac-pp">
      <span className="tac-pp-check">
        <input
          type="checkbox"
          className="tac-pp-box"
          checked={agreed.value}
          aria-labelledby={textId}
          onChange={(e) => {
            const next = e.target.checked;
            runInAction(() => (agreed.value = next));
          }}
        />
      </span>
      <span id={textId} className="tac-pp-text">
        {tr('By creating an account, you agree to the')}{' '}
        <a className="tac-pp-link" href={terms} onClick={open('/terms-conditions')}>
          {tr('Terms and Conditions')}
        </a>
        {' '}
        {tr('and')}{' '}
        <a className="tac-pp-link" href={privacy} onClick={open('/privacy-policy')}>
          {tr('Privacy Policy.')}
        </a>
      </span>
    </div>
  );
});
