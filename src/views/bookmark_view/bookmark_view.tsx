import { tr } from '@/helper/extension/string_extension';
import { PlaceholderView } from '@/utils/components/placeholder_view';

export function BookmarkView() {
  return <PlaceholderView title={tr('Bookmark')} />;
}
