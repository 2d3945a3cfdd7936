import { useEffect } from 'react';
import { afterNextFrame } from '../../core/frame.ts';
import { useBackHandler, useNavigator, useRoute } from '../../core/route-context.ts';
import { useController } from '../../core/use-controller.ts';
import type { Blog } from '../../model/blog.ts';
import { CustomLoader } from '../../widgets/custom-loader.tsx';
import { Landing } from './loader-start.ts';
import './loader.css';

/**
 * The landing page of a post opened from outside (a notification, a link): only the loading
 * overlay while the post is fetched, then on to the card feed with the post as its first card.
 * `coldStart`: the post is the one this start is for.
 */
export function Loader({ blog, coldStart }: { blog: Blog; coldStart: boolean }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const landing = useController(() => new Landing(blog, coldStart));
  // The page moves on by itself; going back would leave a start that nothing finishes.
  useBackHandler(() => true);
  useEffect(() => {
    afterNextFrame(() => void landing.start(navigator, entry));
  }, [landing, navigator, entry]);

  return (
    <CustomLoader loading opacity={0.6}>
      <main className="loader-page" />
    </CustomLoader>
  );
}
