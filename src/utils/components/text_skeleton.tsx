export interface TextSkeletonProps {
  height: number;
  width: number;
  color?: string;
}

/** A rounded bar standing in for a line of text while content loads. */
export function TextSkeleton({ height, width, color = '#EAECF0' }: TextSkeletonProps) {
  return <div className="text-skeleton" style={{ height, width, maxWidth: '100%', flexShrink: 0, borderRadius: 4, background: color }} />;
}
