import { observer } from 'mobx-react-lite';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { releaseAfterFirstScreen } from '@/helper/first_screen';
import { prefetchNearbyScreensWhenIdle } from '@/helper/lazy_with_retry';
import { useService } from '@/helper/providers';
import { Project } from '@/models/project';
import { ProjectListService } from '@/services/project_list_service';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { firstScreenCards, useRowsAfterPaint } from '@/utils/components/use_rows_after_paint';
import { WindowedRows } from '@/utils/components/windowed_rows';
import { HomeDrawerViewModel } from '@/view_models/home_drawer_view_model/home_drawer_view_model';
import { HomeViewModel } from '@/view_models/home_view_model/home_view_model';
import { HomeJobCreate } from './home_job_create';
import { ProjectCard } from './project_card';
import { ProjectListSkeleton } from './project_card_skeleton';

// Pages appended later leave the cards already shown alone.
const ListedProjectCard = memo(ProjectCard);

/**
 * The home list: the search and job card row, then the projects, page by page.
 * It loads the first page whenever it is in view without a list for the
 * current token (first showing, or back from signing in or out).
 */
export const ProjectsList = observer(function ProjectsList({ shown }: { shown: boolean }) {
  const service = useService(ProjectListService);
  const vm = HomeViewModel.instance;
  // Before the first request goes out there is no list yet: that is loading too, not an empty list.
  const loading = HomeDrawerViewModel.instance.homeListLoading || service.currentList === undefined;
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | undefined>(undefined);
  // Also as state, for the windowed rows that follow it.
  const [scrollElement, setScrollElement] = useState<HTMLElement | undefined>(undefined);
  const [restoreTop] = useState(vm.scrollTop);

  const noList = service.currentList === undefined;
  // A list already there when the tab mounts renders whole, so that its scroll position can come back.
  const [listAtMount] = useState(!loading);
  useLayoutEffect(() => {
    if (shown && service.shouldAutoFetch) void service.fetchProjectList();
  }, [shown, noList, service]);

  // Once the first cards show, the parts the first screen did without mount, and
  // the screens a tap away are fetched while the page is idle.
  useEffect(() => {
    if (loading) return;
    // After the paint that shows them: their mounting would hold that paint back.
    const frame = requestAnimationFrame(() => setTimeout(() => releaseAfterFirstScreen(), 0));
    prefetchNearbyScreensWhenIdle();
    return () => cancelAnimationFrame(frame);
  }, [loading]);

  // Back on the tab, the list is where it was left.
  useEffect(() => {
    const el = content.current;
    if (!el) return;
    void el.getScrollElement().then((s) => {
      scroller.current = s;
      setScrollElement(s);
      if (vm.scrollTop > 0) s.scrollTop = vm.scrollTop;
    });
  }, [vm]);

  const list = service.currentList ?? [];
  const imagePath = service.projectListModel.projectFilePath ?? '';
  const hasMore = service.nextPage !== undefined && !service.nextPageFailed;
  const shownCards = useRowsAfterPaint(list.length, firstScreenCards(), !listAtMount);

  let body;
  if (loading) body = <ProjectListSkeleton />;
  else if (list.length === 0)
    body = (
      <div className="home-list-empty">
        <EmptyWidget title={tr('No projects found')} margin={0} />
      </div>
    );
  else
    body = (
      <WindowedRows
        items={shownCards === list.length ? list : list.slice(0, shownCards)}
        renderItem={(p) => <ListedProjectCard project={p} imagePath={imagePath} />}
        rowKey={(p, i) => `${i}:${Project.key(p)}`}
        scroller={scrollElement}
        name="home-list"
        gap={16}
        restoreTop={restoreTop}
      />
    );

  return (
    <CustomRefreshIndicator
      ref={content}
      className="home-list"
      scrollY={!loading}
      scrollEvents
      afterFirstScreen
      onIonScroll={() => {
        const s = scroller.current;
        if (s)
          vm.tryToLoadMore({
            scrollTop: s.scrollTop,
            scrollHeight: s.scrollHeight,
            clientHeight: s.clientHeight,
          });
      }}
      onRefresh={() => service.fetchProjectList({ refreshing: true })}
    >
      <div className="home-list-rows" data-testid="home-list">
        <HomeJobCreate />
        {body}
        {!loading && list.length > 0 && hasMore && shownCards === list.length && (
          <ScrollPreloader loading={service.nextPageLoading} />
        )}
      </div>
    </CustomRefreshIndicator>
  );
});
