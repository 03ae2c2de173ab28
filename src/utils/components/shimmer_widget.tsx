import { TextSkeleton } from './text_skeleton';

/** A grey block of a skeleton. */
export function ShimmerWidget({ width, height }: { width: number; height: number }) {
  return <TextSkeleton width={width} height={height} />;
}
