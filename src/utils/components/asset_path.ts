/** The address of a file the app ships under public/, e.g. "assets/svg/calendar.svg". */
export function assetPath(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export const svgAsset = (name: string): string => assetPath(`assets/svg/${name}.svg`);

export const animationAsset = (name: string): string => assetPath(`assets/animations/${name}.json`);

/** The placeholder of pictures that are loading or failed. */
export const placeholderImage = (): string => assetPath('assets/images/loading_image.png');
