/*
 * Builds the project's first card from the details stored under its id. The observer redraws when
 * that entry changes, and until then missing values have fallbacks, such as a title of three
 * dashes. The rating text comes from projectRatingText, whose undefined result selects the
 * no-review label, while picture, pro tag and description go to their own components.
 */
import { star } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMediaQuery } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { textForm } from '@/models/json_readers';
import { ProjectDetailsService } from '@/services/project_details_service';
import { ProjectDescription } from './project_description';
import { ProjectImage } from './project_image';
import { ProTag } from './pro_tag';
import { Ionicon } from '@/utils/components/ionicon';

/** The text of the project's rating pill. */
export function projectRatingText(rating: number, ratingsCount: number): string | undefined {
  // The average alone decides: 4.5 with 12 ratings gives "4.5 (12)", while an average of 0 gives
  // undefined whatever the count.
  return rating > 0 ? `${rating.toFixed(1)} (${ratingsCount})` : undefined;
}

/** The first card: picture, pro tag, rating and orders, title and description. */
export const ProjectDetailsBasicInfo = observer(function ProjectDetailsBasicInfo({ id }: { id: unknown }) {
  const service = useService(ProjectDetailsService);
  const { width } = useMediaQuery();
  const model = service.detailsById.get(textForm(id));
  const details = model?.projectDetails;
  // The cloud picture wins; otherwise the file name is joined to the service's file path. With
  // neither, the empty string makes ProjectImage keep its placeholder.
  const imageUrl = details?.projectCloudImage ?? (details?.image ? `${service.projectFilePath}/${details.image}` : '');
  const rating = projectRatingText(model?.rating ?? 0, details?.ratingsCount ?? 0);
  const orders = details?.completeOrdersCount ?? 0;
  return (
    <section className="project-details-card">
      <div className="project-details-image-box">
        <ProjectImage url={imageUrl} height={(width - 72) * 0.54237} />
        {details?.proExpireDate && (
          <div className="project-details-pro">
            <ProTag isPro={details.isPro} proExpireDate={details.proExpireDate} />
          </div>
        )}
      </div>
      <div className="project-details-pills">
        <span className="project-details-pill project-details-pill-rating">
          {rating ? (
            <>
              <Ionicon icon={star} className="project-details-star" />
              {rating}
            </>
          ) : (
            tr('No Review')
          )}
        </span>
        <span className="project-details-pill project-details-pill-orders">
          {orders > 0 ? `${orders} ${tr('Orders Completed')}` : tr('No Order')}
        </span>
      </div>
      <h1 className="project-details-title">{details?.title ?? '---'}</h1>
      <ProjectDescription html={details?.description} />
    </section>
  );
});
