import { ServerHtml } from '@/utils/components/server_html';

/** The project's description, as the server wrote it. */
export function ProjectDescription({ html }: { html?: string }) {
  return <ServerHtml html={html ?? ''} className="project-description" testId="project-description" />;
}
