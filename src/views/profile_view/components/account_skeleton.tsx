import { navigatorKey } from '@/helper/app_navigator';
import { tr } from '@/helper/extension/string_extension';
import { AssetAnimation } from '@/utils/components/asset_animation';
import { CustomButton } from '@/utils/components/custom_button';
import './account_skeleton.css';

function openSignIn(): void {
  if (navigatorKey.top?.name === 'sign_in_view') return;
  void navigatorKey.pushNamed('sign_in_view');
}

/** The invitation to sign in, in place of a tab that needs an account while nobody is signed in. */
export function AccountSkeleton() {
  return (
    <div className="account-skeleton" data-testid="account-skeleton">
      <AssetAnimation name="sign_in" loop={false} cover className="account-skeleton-animation" />
      <CustomButton text={tr('Sign In')} isLoading={false} width={300} height={40} onPressed={openSignIn} />
    </div>
  );
}
