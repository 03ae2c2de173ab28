import { ServerHtml } from '@/utils/components/server_html';

export { descriptionLinkTarget, sanitizeDescription } from '@/utils/components/server_html';

/** The project's description. Its links open outside the app, never inside the app's own page. */
export function ProjectDescription({ html }: { html?: string }) {
  return <ServerHtml html={html ?? ''} className="project-description" testId="project-description" />;
}
