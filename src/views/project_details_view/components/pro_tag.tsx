import { checkmarkCircle } from '@/utils/components/start_icons';
import { tr } from '@/helper/extension/string_extension';
import './pro_tag.css';
import { Ionicon } from '@/utils/components/ionicon';

export interface ProTagProps {
  isPro: boolean;
  /** The end of the pro period; without one the project is not shown as pro. */
  proExpireDate?: Date;
}

/** The "Pro" pill of a project whose pro period is running; takes no space otherwise. */
export function ProTag({ isPro, proExpireDate }: ProTagProps) {
  if (!isPro || !proExpireDate || Date.now() > proExpireDate.getTime()) return null;
  return (
    <span className="pro-tag">
      <Ionicon icon={checkmarkCircle} />
      {tr('Pro')}
    </span>
  );
}
