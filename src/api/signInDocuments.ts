import type { DocumentNode } from '@apollo/client';

import * as signIn from './generated/signIn';

// The sign-in screen's documents, from a module of their own: the first screen is drawn before
// the rest of the app's documents load.
export const USER_FRAGMENT: DocumentNode = signIn.UserFragmentFragmentDoc;
export const ME_QUERY = signIn.MeDocument;
export const LOGIN_MUTATION = signIn.LoginDocument;
export const FORGOT_PASSWORD_MUTATION = signIn.ForgotPasswordDocument;
export const LOGOUT_MOBILE_MUTATION = signIn.LogoutMobileDocument;
