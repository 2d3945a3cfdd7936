/*
 * Everything a card shows besides a plain picture, in one piece of code fetched on demand:
 * the carousel, the viewer, the players, the video card, the ad card and the post details.
 */
export { AppYoutubePlayer } from './app-youtube-player.tsx';
export { BlogAd } from './blog-ad.tsx';
export { CaurosalSlider } from './caurosal-slider.tsx';
export { FeedVideoCard } from './feed-video-card.tsx';
export { openFullScreen } from './open-full-screen.tsx';
export { MovingMedia } from './moving-media.tsx';
export { PlayVideoFromYoutube } from './play-video-from-youtube.tsx';
export { showNewsDetails } from '../post-details-body.tsx';
