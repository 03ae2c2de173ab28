import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useService } from '@/helper/providers';
import { IntroService } from '@/services/intro_service';

/** Lets the controls move the swipeable row. */
export interface PageController {
  animateToPage: (index: number, durationMs: number) => void;
  /** The page the row is sliding to; undefined while it stands still. */
  animatingTo?: number;
}

const easeIn = (t: number) => t * t * t;

/** The three swipeable intro pages. */
export const IntroPages = observer(function IntroPages({ controller }: { controller: PageController }) {
  const intro = useService(IntroService);
  const row = useRef<HTMLDivElement>(null);
  const animation = useRef(0);

  useEffect(() => {
    controller.animateToPage = (index, durationMs) => {
      const el = row.current;
      if (!el) return;
      cancelAnimationFrame(animation.current);
      // Right to left rows scroll towards negative offsets.
      const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
      const from = el.scrollLeft;
      const to = sign * index * el.clientWidth;
      // Timed by the frames' own clock, from the first frame on.
      let started: number | undefined;
      controller.animatingTo = index;
      // Snapping would pull every intermediate frame back to a page; it returns at the end.
      el.style.scrollSnapType = 'none';
      const step = (now: number) => {
        started ??= now;
        const t = Math.min(1, (now - started) / durationMs);
        el.scrollLeft = from + (to - from) * easeIn(t);
        if (t < 1) {
          animation.current = requestAnimationFrame(step);
        } else {
          el.style.scrollSnapType = '';
          controller.animatingTo = undefined;
        }
      };
      animation.current = requestAnimationFrame(step);
    };
    return () => {
      cancelAnimationFrame(animation.current);
      controller.animatingTo = undefined;
    };
  }, [controller]);

  const onScroll = () => {
    const el = row.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    if (index !== intro.pageIndex && index < intro.pages.length) intro.setIndex(index);
  };

  return (
    <div className="intro-pages" ref={row} onScroll={onScroll}>
      {intro.pages.map((page, i) => (
        <section className="intro-page" key={page.title} aria-label={page.title} aria-hidden={i !== intro.pageIndex}>
          <div className="intro-image-box">
            <img src={`${import.meta.env.BASE_URL}${page.image}`} alt="" />
          </div>
          <h2 className="intro-title">{page.title}</h2>
          <p className="intro-description">{page.description}</p>
        </section>
      ))}
    </div>
  );
});
