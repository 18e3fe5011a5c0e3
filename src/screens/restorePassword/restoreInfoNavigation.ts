import type { WebNavigationRequest } from 'src/components/webView/AppWebView';

/**
 * The restore page's navigation rule: a "tel:" address goes to the phone's dialer (`dial`) and
 * is not loaded; every other address loads.
 */
export function restoreInfoNavigation(dial: (url: string) => void) {
  return ({ url }: WebNavigationRequest): boolean => {
    if (/^tel:/i.test(url.trim())) {
      dial(url);
      return false;
    }
    return true;
  };
}
