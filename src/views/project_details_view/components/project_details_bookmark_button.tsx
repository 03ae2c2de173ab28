import { observer } from 'mobx-react-lite';
import { toSVGSized } from '@/helper/extension/asset_extension';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { textForm } from '@/models/json_readers';
import { Project, type ProjectJson } from '@/models/project';
import type { ProjectDetailsModel } from '@/models/project_details_model';
import { BookmarkDataService } from '@/services/bookmark_data_service';
import { ProjectDetailsService } from '@/services/project_details_service';

/**
 * The bookmark kept for a project bookmarked from its details: the card
 * record's stored form built from what the details hold. The details carry
 * no pro period or freelancer of the card's kind, so those stay empty.
 */
export function bookmarkFromDetails(model: ProjectDetailsModel): ProjectJson {
  const d = model.projectDetails;
  return Project.toJson({
    id: d?.id,
    title: d?.title,
    slug: undefined,
    userId: undefined,
    basicRegularCharge: d?.basicRegularCharge ?? 0,
    basicDiscountCharge: d?.basicDiscountCharge ?? 0,
    ratingsCount: d?.ratingsCount ?? 0,
    ratingsAvgRating: model.rating,
    basicDelivery: typeof d?.basicDelivery === 'string' ? d.basicDelivery : undefined,
    description: undefined,
    image: d?.image,
    isPro: false,
    proExpireDate: undefined,
    completeOrdersCount: d?.completeOrdersCount ?? 0,
    projectCloudImage: undefined,
  });
}

/** The app bar's bookmark button; shown once the project is there. */
export const ProjectDetailsBookmarkButton = observer(function ProjectDetailsBookmarkButton({ id }: { id: unknown }) {
  const key = textForm(id);
  const model = useService(ProjectDetailsService).detailsById.get(key);
  const bookmarks = useService(BookmarkDataService);
  if (!model?.projectDetails) return null;
  const marked = bookmarks.isBookmarked(key);
  return (
    <button
      type="button"
      className={`project-details-bookmark${marked ? ' project-details-bookmark-on' : ''}`}
      aria-label={tr('Bookmark')}
      aria-pressed={marked}
      disabled={bookmarks.isPending(key)}
      onClick={() => void bookmarks.toggleBookmark(key, bookmarkFromDetails(model))}
    >
      {toSVGSized(marked ? 'bookmark_sub' : 'bookmark_add', 20, marked ? '#FFFFFF' : undefined)}
    </button>
  );
});
