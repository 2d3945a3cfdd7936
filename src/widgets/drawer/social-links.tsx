import { useObservable } from '../../core/use-listenable.ts';
import { socialMedia } from '../../state/globals.ts';
import { InkWell } from '../ink-well.tsx';
import { SocialIcon, socialMarkOf } from './social-icons.tsx';
import { openSocialLink } from './social-link.ts';

/** Names the app cannot translate, such as a network's, are marked as English for screen readers. */
const LATIN = /^[A-Za-z0-9 .&+-]+$/;

/** The name a link is announced by: its own, else the host it leads to. */
function nameOf(name: string | null, url: string): string {
  if (name && name.trim() !== '') return name.trim();
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** The publisher's social links as a wrapping row of their marks, in the server's order. */
export function SocialLinks() {
  const links = useObservable(socialMedia);
  if (links.length === 0) return null;
  return (
    <ul className="social-links">
      {links.map((link, i) => {
        const mark = socialMarkOf(link.name);
        const name = nameOf(link.name, link.url ?? '');
        return (
          <li key={link.id ?? `i${i}`}>
            <InkWell
              onTap={() => void openSocialLink(link.url ?? '')}
              radius={15}
              label={name}
              lang={LATIN.test(name) ? 'en' : undefined}
              className="social-links__link"
            >
              {/* A name the app has no mark for keeps its place as an empty box. */}
              {mark ? (
                <SocialIcon mark={mark} size={28} />
              ) : (
                <span className="social-links__none" />
              )}
            </InkWell>
          </li>
        );
      })}
    </ul>
  );
}
