import { IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons, IonTitle } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigatorKey } from '@/helper/app_navigator';
import { tr } from '@/helper/extension/string_extension';
import { usePage } from '@/helper/page_context';
import { useService } from '@/helper/providers';
import { ProfileDetailsService } from '@/services/profile_details_service';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { ProfileDetailsBasicInfo } from './components/profile_details_basic_info';
import { ProfileDetailsEarningData } from './components/profile_details_earning_data';
import { ProfileDetailsEducation } from './components/profile_details_education';
import { ProfileDetailsExperience } from './components/profile_details_experience';
import { ProfileDetailsPortfolio } from './components/profile_details_portfolio';
import { ProfileDetailsReviews } from './components/profile_details_reviews';
import { ProfileDetailsSkeleton } from './components/profile_details_skeleton';
import { ProfileDetailsSkills } from './components/profile_details_skills';
import { ProfileViewProjectCatalogue } from './components/profile_view_project_catalogue';
import './freelancer_profile_view.css';

export interface FreelancerProfileViewProps {
  /** The freelancer's user name, as the server knows it. */
  userName: string;
  /** Whether the freelancer was seen in the last two minutes, as the opener worked it out. */
  isOnline?: boolean;
}

/** One freelancer's public profile, read-only. */
export const FreelancerProfileView = observer(function FreelancerProfileView({ userName, isOnline = false }: FreelancerProfileViewProps) {
  const service = useService(ProfileDetailsService);
  const page = usePage();
  // Pages below the top stay mounted: only the visible one loads, or two profile pages
  // would keep replacing each other's profile in the one service.
  const onTop = !page || navigatorKey.top?.key === page.key;
  const stale = service.shouldAutoFetch(userName);
  const [load, setLoad] = useState<Promise<void> | undefined>(undefined);

  useEffect(() => {
    // Asked again here: a load started since this render has already recorded itself.
    if (onTop && stale && service.shouldAutoFetch(userName)) setLoad(service.fetchProfileDetails(userName));
  }, [onTop, stale, service, userName]);

  const content = service.profileDetails.user ? (
    <ProfileContent service={service} online={isOnline} />
  ) : (
    <EmptyWidget title={tr('Something went wrong')} />
  );

  return (
    <IonPage className="freelancer-profile-view" data-testid="freelancer-profile-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{tr('Profile')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <CustomRefreshIndicator onRefresh={() => service.fetchProfileDetails(userName)}>
        {/* A profile held for someone else, or under another sign-in, is never shown here. */}
        <CustomFutureWidget future={load} isLoading={stale} shimmer={<ProfileDetailsSkeleton />} child={content} />
      </CustomRefreshIndicator>
    </IonPage>
  );
});

const ProfileContent = observer(function ProfileContent({ service, online }: { service: ProfileDetailsService; online: boolean }) {
  return (
    <div className="profile-details-list">
      <ProfileDetailsBasicInfo service={service} online={online} />
      <div style={{ height: 20 }} />
      <ProfileDetailsEarningData service={service} />
      <ProfileDetailsExperience service={service} />
      <ProfileDetailsEducation service={service} />
      <ProfileDetailsSkills service={service} />
      <ProfileDetailsReviews service={service} />
      <ProfileDetailsPortfolio service={service} />
      <ProfileViewProjectCatalogue service={service} />
    </div>
  );
});
