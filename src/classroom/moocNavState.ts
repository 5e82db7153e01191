/** A partner page the MOOC view has shown, and whether the web view could go back from it. */
export interface MoocNavEntry {
  url: string;
  canGoBack: boolean;
}

/** The course's own address: the enrolment address up to its first "/#". */
export function startAddressOf(enrollmentUrl: string): string {
  const cut = enrollmentUrl.indexOf('/#');
  return cut < 0 ? enrollmentUrl : enrollmentUrl.slice(0, cut);
}

/**
 * The record after the web view reached `url`. Pages of the course itself and the
 * partner's sign-in callback ("/ACS.do") are not recorded, nor a repeat of the last page.
 */
export function recordPage(navState: MoocNavEntry[], page: MoocNavEntry, enrollmentUrl: string): MoocNavEntry[] {
  const { url } = page;
  if (url.startsWith(startAddressOf(enrollmentUrl)) || url.endsWith('/ACS.do')) return navState;
  if (navState.length > 0 && navState[navState.length - 1].url === url) return navState;
  return [...navState, { url, canGoBack: page.canGoBack }];
}

export interface MoocBackStep {
  navState: MoocNavEntry[];
  /** The press was taken: the web view steps back and the screen stays. */
  handled: boolean;
}

/**
 * What a back press does to the record: step back one page at a time, from the first partner
 * page to the course page it was reached from too, and leave the screen from the course page
 * (or from a page the web view cannot go back from).
 */
export function backStep(navState: MoocNavEntry[]): MoocBackStep {
  if (navState.length === 0) return { navState: [], handled: false };
  if (navState[navState.length - 1].canGoBack) return { navState: navState.slice(0, -1), handled: true };
  return { navState, handled: false };
}
