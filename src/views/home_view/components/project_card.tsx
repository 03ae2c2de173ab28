/*
 * Draws one project as a tappable card with its picture, pro tag, bookmark button, optional
 * statistics, price and delivery time. A tap or the Enter key hands the project's key to the
 * opener, which loads the details and shows their screen. The bookmark button lies inside the card
 * but keeps its clicks to itself and talks to the bookmark service. It is an observer of its own,
 * so a bookmark change redraws the button without redrawing the card.
 */
import { observer } from 'mobx-react-lite';
import { cur } from '@/helper/extension/number_extension';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { Project } from '@/models/project';
import { BookmarkDataService } from '@/services/bookmark_data_service';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { InlineIcon } from '@/utils/components/inline_icon';
import { ProTag } from '@/views/project_details_view/components/pro_tag';
import { openProjectDetails } from './open_project_details';
import './project_card.css';
import { amountText } from '@/helper/extension/money_extension';

export interface ProjectCardProps {
  project: Project;
  /** The folder URL the project's "image" is a file of. */
  imagePath: string;
  /** Hides the rating and orders chips (a freelancer's own catalogue). */
  hideStats?: boolean;
}

/**
 * The cloud address wins when it is there and not empty. Otherwise the file name is joined to the
 * folder with a slash, so imagePath comes without a trailing one. With neither, the result is an
 * empty string rather than a path ending in "undefined".
 */
function projectImageUrl(project: Project, imagePath: string): string {
  if (project.projectCloudImage) return project.projectCloudImage;
  return project.image ? `${imagePath}/${project.image}` : '';
}

/** A listed project; a tap opens its details. */
export function ProjectCard({ project, imagePath, hideStats = false }: ProjectCardProps) {
  const id = Project.key(project);
  // A missing discount counts as 0, and 0 means there is none.
  const discount = project.basicDiscountCharge ?? 0;
  // The price to pay: a regular 120.6 with discount 0 shows $121 alone, while a discount of 99.5
  // shows $100 with $121 struck through beside it.
  const price = discount > 0 ? discount : project.basicRegularCharge;
  const open = () => openProjectDetails(id);

  return (
    <article
      className="project-card"
      data-testid="project-card"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => {
        // The browser turns Enter into a click for real buttons but not for an article with a
        // button role, so the key is handled here.
        if (e.key === 'Enter') open();
      }}
    >
      <div className="project-card-image">
        <CustomNetworkImage imageUrl={projectImageUrl(project, imagePath)} fit="cover" />
        <div className="project-card-image-overlay">
          <ProTag isPro={project.isPro} proExpireDate={project.proExpireDate} />
          <ProjectBookmarkButton project={project} />
        </div>
      </div>
      {!hideStats && (
        <div className="project-card-chips">
          <span className="project-card-chip project-card-chip-rating">
            {project.ratingsCount > 0 ? (
              <>
                <InlineIcon name="star" height={14} />
                {`${project.ratingsAvgRating.toFixed(1)}(${project.ratingsCount})`}
              </>
            ) : (
              tr('No Review')
            )}
          </span>
          <span className="project-card-chip project-card-chip-orders">
            {project.completeOrdersCount > 0
              ? `${project.completeOrdersCount} ${tr('Orders Completed')}`
              : tr('No Order')}
          </span>
        </div>
      )}
      <h3 className="project-card-title">{project.title ?? ''}</h3>
      <div className="project-card-footer">
        <div className="project-card-price">
          {`${tr('From')}: `}
          <strong>{cur(amountText(price, 0))}</strong>
          {discount > 0 && (
            <s className="project-card-regular">{cur(amountText(project.basicRegularCharge, 0))}</s>
          )}
        </div>
        <div className="project-card-delivery">
          <InlineIcon name="clock" height={16} />
          <span>{`${tr('Delivery Time')} ${project.basicDelivery ?? ''}`}</span>
        </div>
      </div>
    </article>
  );
}

/** Adds or removes the bookmark; waits for the database and can't be tapped again meanwhile. */
export const ProjectBookmarkButton = observer(function ProjectBookmarkButton({
  project,
}: {
  project: Project;
}) {
  const bookmarks = useService(BookmarkDataService);
  // The same key serves the bookmark lookup, the pending check and the toggle; they must agree, or
  // the button would be disabled for one project while another is written.
  const id = Project.key(project);
  // Read during render so that the observer follows the service: the icon, the colours and the
  // pressed state all derive from this one value.
  const marked = bookmarks.isBookmarked(id);
  // A tap on the button, even a disabled one, never reaches the card.
  return (
    <span className="project-card-bookmark-box" onClick={(e) => e.stopPropagation()}>
      <button
        type="button"
        className={`project-card-bookmark${marked ? ' project-card-bookmark-on' : ''}`}
        aria-label={tr('Bookmark')}
        aria-pressed={marked}
        disabled={bookmarks.isPending(id)}
        onClick={() => void bookmarks.toggleBookmark(id, Project.toJson(project))}
      >
        <InlineIcon
          name={marked ? 'bookmark_sub' : 'bookmark_add'}
          height={20}
          color={marked ? '#ffffff' : 'var(--app-color-text)'}
        />
      </button>
    </span>
  );
});
