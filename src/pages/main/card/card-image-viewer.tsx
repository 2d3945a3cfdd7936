/**
 * Opens the full-screen viewer on one picture over the current page. Its code comes with the
 * first picture opened, when it is not in yet; without it, nothing opens.
 */
export function openImageViewer(url: string, index: number): void {
  void import('../../../widgets/card-media/card-kinds.tsx').then(
    (m) => m.openFullScreen({ url, index }),
    () => {},
  );
}
