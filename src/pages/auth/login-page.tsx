/*
 * Signs a reader in by e-mail or Google, or lets them go on as a guest. `LoginPage` owns the
 * controller and the overlay state and chooses between the form and the maintenance screen; its
 * effects set the status bar, update stored preferences and, when the page starts the app, begin
 * the start-up loads. `SignInForm` attaches its fields to the controller's sign-in key, so a
 * submit runs from the button to the controller and from there back into the fields for checking
 * and reading. Progress returns through `onBusy`, which drives the overlay around both views.
 */
import { useEffect, useRef, useState } from 'react';
import { inBackground, PrefKey } from '../../api/prefs-keys.ts';
import { useNavigator } from '../../core/route-context.ts';
import { SvgImg } from '../../assets/asset-paths.ts';
import { afterNextFrame } from '../../core/frame.ts';
import { useController } from '../../core/use-controller.ts';
import { useListenable, useObservable } from '../../core/use-listenable.ts';
import type { Messages } from '../../model/messages.ts';
import { platform } from '../../platform/platform.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { settled } from '../../state/failure-policy.ts';
import type { FormValues } from '../../state/form-handle.ts';
import { allMessages, allSettings } from '../../state/globals.ts';
import { prefs } from '../../state/prefs.ts';
import { getAllLanguages } from '../../state/repository/app-data.ts';
import { uiMessage, uiText } from '../../state/ui-text.ts';
import { UserProvider } from '../../state/user-provider.ts';
import { AssetIcon } from '../../widgets/asset-icon.tsx';
import { Backbut } from '../../widgets/backbut.tsx';
import { CustomLoader } from '../../widgets/custom-loader.tsx';
import { ElevateButton } from '../../widgets/elevate-button.tsx';
import { FormFields } from '../../widgets/form-fields.ts';
import { FormScope } from '../../widgets/form-scope.tsx';
import { TapInk } from '../../widgets/tap-ink.tsx';
import { TextFieldWidget } from '../../widgets/text-field-widget.tsx';
import { useTheme } from '../../widgets/theme-context.tsx';
import { AppIcon } from './app-icon.tsx';
import { BottomText2 } from './bottom-text2.tsx';
import { emailRule } from './email-rule.ts';
import { EyeToggle } from './eye-toggle.tsx';
import googlePicture from './images/google.svg';
import mailPicture from './images/mail.svg';
import passwordPicture from './images/password.svg';
import { MaintenanceScreen } from './maintenance-screen.tsx';
import '../../widgets/tap-target.css';
import './login-page.css';

interface Props {
  /** Opened from within the app: a back button, and none of the start-up loads. */
  openedInside: boolean;
}

/**
 * The smallest password length, in code points: seven characters are refused and eight pass.
 */
const MIN_PASSWORD = 8;

/**
 * Gives the message for the password as typed, or null when it passes. The empty text is also too
 * short, so it has to be tested first to get its own wording.
 */
function passwordRule(text: string, texts: Messages): string | null {
  if (text === '')
    return uiMessage(texts.appValidPassword, 'Password field is required', 'পাসওয়ার্ড দিতে হবে');
  // Spreading counts code points, not UTF-16 units: four emoji of two units each count as 4 and
  // are refused, though `text.length` would be 8.
  if ([...text].length < MIN_PASSWORD) {
    return uiMessage(
      texts.appEnterAValidPassword,
      'Password must be at least 8 characters',
      'পাসওয়ার্ড অন্তত ৮ অক্ষরের হতে হবে',
    );
  }
  return null;
}

/**
 * What a page that starts the app loads once it is on screen; none of it is waited for, and
 * each load's failure ends in the log.
 */
function startUpLoads(): void {
  const app = appProvider();
  // Reset before the loads are started, so the feed request below does not begin with the mode
  // still on.
  app.categoryMode = false;
  void settled('home feed', () => app.getCategory());
  void settled('insights', () => app.getInsights(true));
  void settled('analytics reset', () => app.setAnalyticData());
  void settled('languages', getAllLanguages);
}

/**
 * The sign-in page: e-mail and password, Google, or Skip as a guest. While the server is under
 * maintenance it shows the maintenance screen instead of the form.
 */
export function LoginPage({ openedInside }: Props) {
  const theme = useTheme();
  // Read on every draw: a settings change made in place shows at the next one.
  const settings = useObservable(allSettings);
  // Owned by the page and not by the form, so the same controller is kept when maintenance takes
  // the form away and brings it back.
  const controller = useController(() => new UserProvider());
  useListenable(controller);
  const [loading, setLoading] = useState(false);

  // Runs again when the theme turns dark or light; light icons are needed on a dark page because
  // the bar itself is transparent.
  useEffect(() => {
    platform().systemUi.setSystemBar({ color: 'transparent', lightIcons: theme.dark });
  }, [theme.dark]);

  useEffect(() => {
    // Seen once, a later cold start goes past this page to the feed.
    const store = prefs();
    inBackground(PrefKey.isFirstTimeOpen, store.setString(PrefKey.isFirstTimeOpen, 'yes'));
  }, []);

  useEffect(() => {
    // Drops what is stored under this key when the page mounts and again when the theme value
    // changes. The test first saves a write when there is nothing to remove.
    const store = prefs();
    if (store.containsKey(PrefKey.data)) inBackground(PrefKey.data, store.remove(PrefKey.data));
  }, [theme]);

  // Survives a second run of the effect, as React's strict mode makes in development, so the loads
  // start at most once per mounted page.
  const started = useRef(false);
  useEffect(() => {
    if (openedInside || started.current) return;
    started.current = true;
    // Put off until a frame has passed, so the page is drawn before the requests start.
    afterNextFrame(startUpLoads);
  }, [openedInside]);

  return (
    <CustomLoader loading={loading}>
      <div className="login-page">
        <div className="login-page__bar" />
        {settings.enableMaintainanceMode === '1' ? (
          <MaintenanceScreen settings={settings} />
        ) : (
          <SignInForm controller={controller} openedInside={openedInside} onBusy={setLoading} />
        )}
      </div>
    </CustomLoader>
  );
}

/**
 * The form half of the page, mounted only while there is no maintenance. Its field registry, saved
 * values and the eye's state belong to it, so they start afresh each time the form comes back.
 */
function SignInForm({
  controller,
  openedInside,
  onBusy,
}: {
  controller: UserProvider;
  openedInside: boolean;
  /**
   * Switches the page's overlay; it is also handed to the controller, which may call it while a
   * request runs.
   */
  onBusy: (busy: boolean) => void;
}) {
  const navigator = useNavigator();
  const theme = useTheme();
  const texts = useObservable(allMessages);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [fields] = useState(() => new FormFields());
  // A ref and not state: the fields write into it during a save, and the values are read straight
  // afterwards without a redraw.
  const saved = useRef<FormValues>({});

  // The controller validates and reads the form through its sign-in key.
  useEffect(
    () =>
      controller.signinFormKey.attach({
        validate: () => fields.validate(),
        values: () => {
          // Emptied first so that nothing from an earlier read is left over. `save` then makes the
          // fields call their `onSaved`, which fills the object, and the caller gets a copy that
          // later writes to the ref do not touch.
          saved.current = {};
          fields.save();
          return { ...saved.current };
        },
      }),
    [controller, fields],
  );

  // Both end with the overlay off, whatever the request did; a fault is logged.
  const signIn = () => {
    // Raised here, before the controller does anything, so the overlay is up from the tap on.
    onBusy(true);
    void settled('sign-in', controller.signin(null, onBusy)).finally(() => onBusy(false));
  };
  // Unlike `signIn`, this does not raise the overlay itself but leaves that to the controller's
  // reports through `onBusy`.
  const googleSignIn = () =>
    void settled('Google sign-in', controller.googleLogin(null, onBusy)).finally(() =>
      onBusy(false),
    );
  // The test answers false for every route, so none is kept and the feed becomes the only page,
  // opened without an argument.
  const skip = () => void navigator.pushNamedAndRemoveUntil('/MainPage', () => false);

  const signInText = uiText(texts.appSignIn, 'Sign in', 'সাইন ইন');
  return (
    <FormScope fields={fields}>
      <form
        className="login-form"
        aria-label={signInText}
        noValidate
        onSubmit={(e) => e.preventDefault()}
      >
        <div className="login-form__top">
          {openedInside ? <Backbut icon={<AssetIcon src={SvgImg.arrowBack} />} /> : <span />}
          <TapInk onTap={skip} padding={8}>
            <span
              className="login-form__skip"
              style={{ color: theme.dark ? '#ffffff' : '#616161' }}
            >
              {uiText(texts.appSkip, 'Skip', 'এড়িয়ে যান')}
            </span>
          </TapInk>
        </div>
        <div className="login-form__space" style={{ flexGrow: 1 }} />
        <AppIcon width={130} rectangular />
        <h1 className="login-form__title">{signInText}</h1>
        <TextFieldWidget
          hint={uiText(texts.appEmail, 'Email', 'ইমেইল')}
          prefix={<img src={mailPicture} width={20} height={16} alt="" />}
          keyboardType="email"
          textInputAction="next"
          order={2}
          validator={(text) => emailRule(text, texts)}
          onSaved={(text) => {
            saved.current.email = text;
          }}
        />
        <div className="login-form__gap-20" />
        <TextFieldWidget
          hint={uiText(texts.appPassword, 'Password', 'পাসওয়ার্ড')}
          prefix={<img src={passwordPicture} width={22} height={12} alt="" />}
          suffix={
            <EyeToggle
              hidden={passwordHidden}
              onToggle={() => setPasswordHidden((hidden) => !hidden)}
              color={theme.dark ? '#ffffff' : '#bfbfbf'}
            />
          }
          obscureText={passwordHidden}
          textInputAction="go"
          onFieldSubmitted={signIn}
          order={3}
          validator={(text) => passwordRule(text, texts)}
          onSaved={(text) => {
            saved.current.password = text;
          }}
        />
        <div className="login-form__forgot">
          <TapInk onTap={() => void navigator.pushNamed('/ForgotPage')}>
            <span className="login-form__forgot-text">
              {uiText(texts.appForgotPassword, 'Forgot Password?', 'পাসওয়ার্ড ভুলে গেছেন?')}
            </span>
          </TapInk>
        </div>
        <div className="login-form__space" style={{ flexGrow: 4 }} />
        <ElevateButton
          text={signInText}
          textStyle={{ color: '#ffffff', fontSize: 18, fontWeight: 500 }}
          onTap={signIn}
        />
        <div className="login-form__gap-20" />
        <ElevateButton
          text={uiText(texts.appGoogleSignin, 'Sign in with Google', 'গুগল দিয়ে সাইন ইন')}
          leadingImage={<img src={googlePicture} width={20} height={20} alt="" />}
          color={theme.dark ? 'var(--card)' : '#f0f0f2'}
          splashColor="rgb(97 97 97 / 0.4)"
          textStyle={{ color: 'var(--text)', fontSize: 18, fontWeight: 500 }}
          onTap={googleSignIn}
        />
        <div className="login-form__footer">
          <BottomText2 />
        </div>
      </form>
    </FormScope>
  );
}
