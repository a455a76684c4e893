import type { DocumentNode, TypedDocumentNode } from '@apollo/client';

import * as generated from './generated/graphql';
import type {
  AreasData,
  AreasVariables,
  CategoriesData,
  CategoriesVariables,
  DistrictsData,
  DistrictsVariables,
  DoctorsData,
  DoctorsVariables,
  ForgotPasswordData,
  ForgotPasswordVariables,
  LoginData,
  LoginVariables,
  LogoutMobileData,
  MedicalCardsData,
  MedicalCardsVariables,
  MeData,
  NoticeData,
  NoticeVariables,
  PlanData,
  PlanVariables,
  StatesData,
  StatesVariables,
  UpdateLastAccessData,
  UpdatePasswordData,
  UpdatePasswordVariables,
} from './types';

type NoVariables = Record<string, never>;

// The documents come ready-parsed from `npm run codegen` (operations.graphql checked against the
// server's schema), so no query text is parsed at start; the screens keep reading the answers
// through the app's own result types.
const typed = <Data, Variables>(document: DocumentNode) => document as TypedDocumentNode<Data, Variables>;

// ---- Fragments -------------------------------------------------------------

export const USER_FRAGMENT: DocumentNode = generated.UserFragmentFragmentDoc;
export const PAGE_INFO_FRAGMENT: DocumentNode = generated.PageInfoFragmentFragmentDoc;
export const CATEGORY_FRAGMENT: DocumentNode = generated.CategoryFragmentFragmentDoc;
export const CATEGORY_EDGE_FRAGMENT: DocumentNode = generated.CategoryEdgeFragmentFragmentDoc;
export const DISTRICT_TRANSLATION_FRAGMENT: DocumentNode = generated.DistrictTranslationFragmentFragmentDoc;
export const DISTRICT_EDGE_NODE_FRAGMENT: DocumentNode = generated.DistrictEdgeNodeFragmentFragmentDoc;
export const AREA_TRANSLATION_FRAGMENT: DocumentNode = generated.AreaTranslationFragmentFragmentDoc;
export const AREA_EDGE_NODE_FRAGMENT: DocumentNode = generated.AreaEdgeNodeFragmentFragmentDoc;
export const DOCTOR_TRANSLATION_FRAGMENT: DocumentNode = generated.DoctorTranslationFragmentFragmentDoc;
export const DOCTOR_EDGE_NODE_FRAGMENT: DocumentNode = generated.DoctorEdgeNodeFragmentFragmentDoc;

// ---- Operations ------------------------------------------------------------

export const ME_QUERY = typed<MeData, NoVariables>(generated.MeDocument);
export const UPDATE_LAST_ACCESS_MUTATION = typed<UpdateLastAccessData, NoVariables>(
  generated.UpdateLastAccessDocument,
);
export const LOGIN_MUTATION = typed<LoginData, LoginVariables>(generated.LoginDocument);
export const FORGOT_PASSWORD_MUTATION = typed<ForgotPasswordData, ForgotPasswordVariables>(
  generated.ForgotPasswordDocument,
);
export const UPDATE_PASSWORD_MUTATION = typed<UpdatePasswordData, UpdatePasswordVariables>(
  generated.UpdatePasswordDocument,
);
export const LOGOUT_MOBILE_MUTATION = typed<LogoutMobileData, NoVariables>(generated.LogoutMobileDocument);
export const NOTICE_QUERY = typed<NoticeData, NoticeVariables>(generated.NoticeDocument);
export const MEDICAL_CARDS_QUERY = typed<MedicalCardsData, MedicalCardsVariables>(
  generated.MedicalCardsDocument,
);
export const PLAN_QUERY = typed<PlanData, PlanVariables>(generated.PlanDocument);
export const CATEGORIES_QUERY = typed<CategoriesData, CategoriesVariables>(generated.CategoriesDocument);
export const STATES_QUERY = typed<StatesData, StatesVariables>(generated.StatesDocument);
export const DISTRICTS_QUERY = typed<DistrictsData, DistrictsVariables>(generated.DistrictsDocument);
export const AREAS_QUERY = typed<AreasData, AreasVariables>(generated.AreasDocument);
export const DOCTORS_QUERY = typed<DoctorsData, DoctorsVariables>(generated.DoctorsDocument);

/** Every operation the app sends, by operation name. */
export const operations = {
  me: ME_QUERY,
  updateLastAccess: UPDATE_LAST_ACCESS_MUTATION,
  login: LOGIN_MUTATION,
  forgotPassword: FORGOT_PASSWORD_MUTATION,
  updatePassword: UPDATE_PASSWORD_MUTATION,
  logoutMobile: LOGOUT_MOBILE_MUTATION,
  notice: NOTICE_QUERY,
  medicalCards: MEDICAL_CARDS_QUERY,
  plan: PLAN_QUERY,
  categories: CATEGORIES_QUERY,
  states: STATES_QUERY,
  districts: DISTRICTS_QUERY,
  areas: AREAS_QUERY,
  doctors: DOCTORS_QUERY,
} as const;
