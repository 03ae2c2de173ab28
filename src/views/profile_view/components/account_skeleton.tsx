import { openSignIn } from '@/helper/open_sign_in';
import { tr } from '@/helper/extension/string_extension';
import { AssetAnimation } from '@/utils/components/asset_animation';
import { CustomButton } from '@/utils/components/custom_button';
import './account_skeleton.css';

/** The invitation to sign in, in place of a tab that needs an account while nobody is signed in. */
export function AccountSkeleton() {
  return (
    <div className="account-skeleton" data-testid="account-skeleton">
      <AssetAnimation name="sign_in" loop={false} cover className="account-skeleton-animation" />
      <CustomButton text={tr('Sign In')} isLoading={false} width={300} height={40} onPressed={openSignIn} />
    </div>
  );
}
