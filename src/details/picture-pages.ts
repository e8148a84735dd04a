/** One page per piece between commas, empty pieces included: a trailing comma gives a blank last page. */
export function pictureLinks(allImageUrls: string | undefined): string[] {
  return allImageUrls === undefined ? [] : allImageUrls.split(',');
}

export function pageIndicatorText(currentIndex: number, pageCount: number): string {
  return `${currentIndex + 1} / ${pageCount}`;
}
