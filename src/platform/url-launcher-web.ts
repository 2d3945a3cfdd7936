import { launchableUrl, type UrlLauncher } from './url-launcher.ts';

/**
 * Web addresses open in a new browser tab with no link back to the app (`noopener`); mail and
 * phone addresses go to the system through a link in this page, which does not leave it.
 */
export class WebUrlLauncher implements UrlLauncher {
  canLaunch(url: string): boolean {
    return launchableUrl(url) !== null;
  }

  launch(url: string): Promise<boolean> {
    const target = launchableUrl(url);
    if (!target) return Promise.resolve(false);
    const link = document.createElement('a');
    link.href = target.href;
    if (target.protocol === 'http:' || target.protocol === 'https:') {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.click();
    return Promise.resolve(true);
  }
}
