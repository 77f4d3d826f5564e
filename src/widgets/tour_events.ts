type TourTapListener = (screenName: string, previousScreen: string) => void;
let listener: TourTapListener | null = null;

/** The analytics layer plugs in here, so the kit does not depend on it. */
export function setTourTapListener(l: TourTapListener): void {
  listener = l;
}

export function trackTourTap(screenName: string, previousScreen: string): void {
  listener?.(screenName, previousScreen);
}
