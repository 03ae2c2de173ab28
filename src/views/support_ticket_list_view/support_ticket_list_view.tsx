/*
 * Shows the tickets held by TicketListService and asks for further pages as the user nears the
 * end. The service owns the list, the address of the next page and the loading flags; the view
 * measures the scroll position and leaves the decision to load to the view model. The measuring
 * happens on each scroll and once after each page that lands. Depending on the list, the body is a
 * skeleton, an empty notice or windowed rows.
 */
import { IonPage } from '@ionic/react';
import { IonButtons, IonFooter, IonHeader, IonTitle, IonToolbar } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { toNamed } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { TicketListService } from '@/services/ticket_list_service';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { WindowedRows } from '@/utils/components/windowed_rows';
import { SupportTicketViewModel } from '@/view_models/support_ticket_view_model/support_ticket_view_model';
import { TicketListSkeleton } from './components/ticket_list_skeleton';
import { TicketTile } from './components/ticket_tile';
import './support_ticket_list_view.css';

// Appending a page leaves the rows already shown alone.
const ListedTicketTile = memo(TicketTile);

/** The client's support tickets, page by page, with the way to raise a new one. */
export const SupportTicketListView = observer(function SupportTicketListView() {
  const service = useService(TicketListService);
  const vm = SupportTicketViewModel.instance;
  const content = useRef<HTMLIonContentElement>(null);
  // Kept as a ref so that checkEnd reads the current element even when it was created by an
  // earlier render.
  const scroller = useRef<HTMLElement | undefined>(undefined);
  // Also as state, for the windowed rows that follow it.
  const [scrollElement, setScrollElement] = useState<HTMLElement | undefined>(undefined);

  useEffect(() => {
    // The service decides whether a fetch is due, so mounting the screen does not by itself cause
    // a request.
    if (service.shouldAutoFetch) void service.fetchTicketList();
  }, [service]);

  useEffect(() => {
    // Ionic hands out its inner scrolling element through a promise, so both copies stay undefined
    // for the first renders.
    void content.current?.getScrollElement().then((s) => {
      scroller.current = s;
      setScrollElement(s);
    });
  }, []);

  // Does nothing until the scrolling element is known. The three measures are read at the moment
  // of the call, as they change with every scroll and every added page.
  const checkEnd = () => {
    const s = scroller.current;
    if (s)
      vm.tryToLoadMore({
        scrollTop: s.scrollTop,
        scrollHeight: s.scrollHeight,
        clientHeight: s.clientHeight,
      });
  };

  // Until the first page of this session has come, the skeleton shows; a pull to refresh keeps the list.
  const tickets = service.list;
  // Undefined means not loaded yet and an empty array means loaded without tickets; mixing them up
  // would show "No tickets found" too early or the skeleton for good.
  const loading = tickets === undefined;
  const nextPage = service.nextPageUrl;
  // A failed page hides the loading row, so it does not go on promising rows that are not coming.
  const hasMore = nextPage !== undefined && !service.nextPageFailed;

  // A page that does not fill the screen cannot be scrolled to its end: check after each page lands.
  const count = tickets?.length ?? 0;
  // If ten tiles fit on a tall screen, no scroll event will ever come, so this check has to ask
  // for page two. When the count goes from 10 to 20 it runs again, until the screen is full or no
  // page is left. The animation frame lets the new rows be laid out before their height is read.
  useEffect(() => {
    if (count > 0 && nextPage) requestAnimationFrame(checkEnd);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, nextPage]);

  // Row keys join index and id, so a ticket that turns up on two pages still gets two distinct
  // keys. Pages are appended at the end, which leaves the keys of earlier rows as they were.
  let body;
  if (loading) body = <TicketListSkeleton />;
  else if (tickets.length === 0) body = <EmptyWidget title={tr('No tickets found')} margin={0} />;
  else
    body = (
      <div className="ticket-list-rows" data-testid="ticket-list">
        <WindowedRows
          items={tickets}
          renderItem={(t) => <ListedTicketTile ticket={t} />}
          rowKey={(t, i) => `${i}:${String(t.id)}`}
          scroller={scrollElement}
          name="ticket-list"
          gap={12}
        />
        {hasMore && <ScrollPreloader loading={service.nextPageLoading} />}
      </div>
    );

  // Scrolling is switched off while the skeleton shows and comes back with the list or the empty
  // notice.
  return (
    <IonPage className="support-ticket-list-view" data-testid="support-ticket-list-view">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{tr('Support Ticket')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <CustomRefreshIndicator
        ref={content}
        className="ticket-list-content"
        scrollY={!loading}
        scrollEvents
        onIonScroll={checkEnd}
        onRefresh={() => service.fetchTicketList()}
      >
        <div className="ticket-list-body">{body}</div>
      </CustomRefreshIndicator>
      <IonFooter className="ion-no-border ticket-list-footer">
        <CustomButton
          text={tr('Create ticket')}
          height={40}
          isLoading={false}
          onPressed={() => void toNamed('support_ticket_create_view')}
        />
      </IonFooter>
    </IonPage>
  );
});
