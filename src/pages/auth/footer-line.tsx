import type { RouteName } from '../../core/navigator-state.ts';
import { useNavigator } from '../../core/route-context.ts';
import { GradientText } from '../../widgets/gradient-text.tsx';
import { darkPrimaryGradient, primaryGradient } from '../../widgets/helpers.ts';
import { TapInk } from '../../widgets/tap-ink.tsx';
import { useTheme } from '../../widgets/theme-context.tsx';
import './footer-line.css';

interface Props {
  text: string;
  link: string;
  /** The route the link opens on top of the current page. */
  route: RouteName;
}

/** The footer of the account forms: a question and a link to the other form. */
export function FooterLine({ text, link, route }: Props) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    // A block, not a paragraph: the link inside it is a block of its own.
    <div className="footer-line">
      <span className="footer-line__text" style={{ color: theme.dark ? '#ffffff' : '#0c0c0c' }}>
        {text}
      </span>
      <TapInk className="footer-line__link" onTap={() => void navigator.pushNamed(route)}>
        <GradientText
          text={link}
          gradient={theme.dark ? darkPrimaryGradient(theme) : primaryGradient(theme)}
        />
      </TapInk>
    </div>
  );
}
