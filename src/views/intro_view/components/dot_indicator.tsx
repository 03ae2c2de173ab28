/** One page dot; the current page's dot is the long one. */
export function DotIndicator({ isActive }: { isActive: boolean }) {
  return <span className={`dot-indicator${isActive ? ' dot-indicator-active' : ''}`} />;
}
