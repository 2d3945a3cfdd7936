import type { ComponentProps } from 'react';
import { UserProfile } from '../profile/user-profile.tsx';
import { ForgotPassword } from './forgot-password.tsx';
import { OtpScreen } from './otp-screen.tsx';
import { ResetPassword } from './reset-password.tsx';
import { SignUpPage } from './sign-up-page.tsx';

/** One of the reader's account pages, with its values. */
export type AccountPageProps =
  | { page: '/SignUpPage' }
  | { page: '/ForgotPage' }
  | ({ page: '/OTP' } & ComponentProps<typeof OtpScreen>)
  | ({ page: '/ResetPage' } & ComponentProps<typeof ResetPassword>)
  | ({ page: '/UserProfile' } & ComponentProps<typeof UserProfile>);

/**
 * The reader's account pages, fetched together when the first of them opens: one chunk keeps
 * the start-up code's list of what to fetch short.
 */
export function AccountPage(props: AccountPageProps) {
  switch (props.page) {
    case '/SignUpPage':
      return <SignUpPage />;
    case '/ForgotPage':
      return <ForgotPassword />;
    case '/OTP':
      return <OtpScreen {...props} />;
    case '/ResetPage':
      return <ResetPassword {...props} />;
    case '/UserProfile':
      return <UserProfile {...props} />;
  }
}
