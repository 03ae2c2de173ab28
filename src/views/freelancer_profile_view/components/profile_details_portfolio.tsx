/*
 * Shows the freelancer's portfolio as a section of cards, each with an image, a title and a
 * publishing date. The observer fetches the date locale and the image folder once and passes them
 * to each card, where the image address and the date text are built.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/helper/extension/string_extension';
import type { Portfolio } from '@/models/profile_details_model';
import type { ProfileDetailsService } from '@/services/profile_details_service';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { publishedDate, useServerDateLocale } from '../profile_dates';
import { ProfileSection } from './profile_section';
import type { Locale } from 'date-fns';

/**
 * The cloud image wins whenever it is set; otherwise folder and file name are joined, so "uploads"
 * and "a.png" give "uploads/a.png".
 */
export function portfolioImage(item: Portfolio, folder: string | undefined): string {
  return item.portfolioCloudImage ?? `${folder ?? ''}/${item.image ?? ''}`;
}

/**
 * An item without a creation date is shown with today's date.
 */
export function ProfileDetailsPortfolioCard({ item, folder, locale }: { item: Portfolio; folder?: string; locale?: Locale }) {
  return (
    <div className="profile-portfolio-card">
      <div className="profile-portfolio-image">
        <CustomNetworkImage imageUrl={portfolioImage(item, folder)} height={80} width={100} fit="cover" />
      </div>
      <div className="profile-portfolio-text">
        <div className="profile-entry-title profile-two-lines">{item.title ?? ''}</div>
        <div className="profile-entry-subtitle">{`${tr('Published')}: ${publishedDate(item.createdAt ?? new Date(), locale)}`}</div>
      </div>
    </div>
  );
}

export const ProfileDetailsPortfolio = observer(function ProfileDetailsPortfolio({ service }: { service: ProfileDetailsService }) {
  // This hook has to stay above the early return: React needs the same hooks on every render, and
  // the portfolio list may go from empty to filled.
  const locale = useServerDateLocale();
  const profile = service.profileDetails;
  if (profile.portfolios.length === 0) return null;
  return (
    <ProfileSection
      title={tr('Portfolio')}
      entries={profile.portfolios.map((item, i) => (
        <ProfileDetailsPortfolioCard key={i} item={item} folder={profile.portfolioFilePath} locale={locale} />
      ))}
    />
  );
});
