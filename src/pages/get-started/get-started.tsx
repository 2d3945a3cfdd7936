import { useNavigator } from '../../core/route-context.ts';
import splashPicture from '../../assets/images/splash.svg';
import './get-started.css';

/** The welcome page. */
export function GetStarted() {
  const navigator = useNavigator();
  return (
    <main className="get-started">
      <img className="get-started__picture" src={splashPicture} alt="" />
      <section className="get-started__panel">
        <h1 className="get-started__title">News from around the world for you</h1>
        <p className="get-started__text">
          Best time to read, take your time to read a little more of this world
        </p>
        <button
          type="button"
          className="get-started__button"
          onClick={() => void navigator.pushNamed('/LoginPage')}
        >
          Get Started
        </button>
      </section>
    </main>
  );
}
