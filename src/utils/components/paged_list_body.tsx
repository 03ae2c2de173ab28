import { observer } from 'mobx-react-lite';
import { useState, type Key, type ReactElement, type ReactNode } from 'react';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { usePagedListScroll, type PagedListScrollModel } from '@/utils/components/use_paged_list_scroll';
import { WindowedRows } from '@/utils/components/windowed_rows';

export interface PagedListBodyProps<T> {
  /** The rows so far; undefined while the first page loads. */
  items: readonly T[] | undefined;
  /** The list's service: whether a next page is to come, is loading or has just failed. */
  paging: {
    readonly nextPageUrl: string | undefined;
    readonly nextPageFailed: boolean;
    readonly nextPageLoading: boolean;
  };
  vm: PagedListScrollModel;
  /** Prefix of the list's classes and test id: `NAME-content`, `NAME-list`. */
  name: string;
  /** Space between the rows (the list's flex gap), in pixels. */
  gap?: number;
  skeleton: ReactNode;
  emptyTitle: string;
  /** The scroll position comes back once the first page has replaced the skeleton. */
  restoreAfterLoad?: boolean;
  renderItem: (item: T, index: number) => ReactNode;
  rowKey?: (item: T, index: number) => Key;
  onRefresh: () => Promise<unknown>;
}

/**
 * The body of a page-by-page list under pull-to-refresh: its skeleton while
 * the first page loads, the empty view, or the rows with the loading row while
 * a next page is to come. It observes the paging flags itself; the caller
 * passes the rows it reads from its service. A long list draws only the rows
 * near the screen.
 */
export const PagedListBody = observer(function PagedListBody<T>({
  items,
  paging,
  vm,
  name,
  gap = 16,
  skeleton,
  emptyTitle,
  restoreAfterLoad = false,
  renderItem,
  rowKey,
  onRefresh,
}: PagedListBodyProps<T>) {
  const { nextPageUrl, nextPageFailed, nextPageLoading } = paging;
  const loading = items === undefined;
  const [restoreTop] = useState(vm.scrollTop);
  const { content, checkEnd, scroller } = usePagedListScroll(
    vm,
    items?.length ?? 0,
    nextPageUrl,
    restoreAfterLoad ? loading : undefined,
  );

  let body;
  if (loading) body = skeleton;
  else if (items.length === 0) body = <EmptyWidget title={emptyTitle} />;
  else
    body = (
      <div className={`${name}-list`} data-testid={`${name}-list`}>
        <WindowedRows
          items={items}
          renderItem={renderItem}
          rowKey={rowKey}
          scroller={scroller}
          name={name}
          gap={gap}
          restoreTop={restoreTop}
        />
        {nextPageUrl !== undefined && !nextPageFailed && <ScrollPreloader loading={nextPageLoading} />}
      </div>
    );

  return (
    <CustomRefreshIndicator
      ref={content}
      className={`${name}-content`}
      scrollY={!loading}
      scrollEvents
      onIonScroll={checkEnd}
      onRefresh={onRefresh}
    >
      {body}
    </CustomRefreshIndicator>
  );
}) as <T>(props: PagedListBodyProps<T>) => ReactElement;
