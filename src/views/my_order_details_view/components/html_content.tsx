import { ServerHtml } from '@/utils/components/server_html';

/** A freelancer's HTML note, cleaned of anything that could run; its links open outside the app. */
export function HtmlContent({ html }: { html: string }) {
  return <ServerHtml html={html} className="order-details-html" testId="work-submit-description" />;
}
