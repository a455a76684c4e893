/*
 * Gives the app one place to import its GraphQL documents from, each under a constant name that
 * hides the generated one. The sign-in documents come through `./signInDocuments`, which draws on
 * a smaller generated module, and the others come straight from `./generated/graphql`. Nothing is
 * computed here: each constant is the generated object itself.
 */
import type { DocumentNode } from '@apollo/client';

import * as generated from './generated/graphql';
import { FORGOT_PASSWORD_MUTATION, LOGIN_MUTATION, ME_QUERY, USER_FRAGMENT } from './signInDocuments';

/**
 * Passed on as the same objects, so a screen importing `ME_QUERY` from here and one importing it
 * from `./signInDocuments` share one document.
 */
export { FORGOT_PASSWORD_MUTATION, LOGIN_MUTATION, ME_QUERY, USER_FRAGMENT };

// The documents come ready-parsed and typed from `npm run codegen` (operations.graphql checked
// against the server's schema), so no query text is parsed at start.

// ---- Fragments -------------------------------------------------------------

export const PAGE_INFO_FRAGMENT: DocumentNode = generated.PageInfoFragmentFragmentDoc;
/**
 * The `DocumentNode` annotation drops the generated result type, so code using a fragment constant
 * names its data type itself.
 */
export const CATEGORY_FRAGMENT: DocumentNode = generated.CategoryFragmentFragmentDoc;
export const CATEGORY_EDGE_FRAGMENT: DocumentNode = generated.CategoryEdgeFragmentFragmentDoc;
export const DISTRICT_TRANSLATION_FRAGMENT: DocumentNode = generated.DistrictTranslationFragmentFragmentDoc;
export const DISTRICT_EDGE_NODE_FRAGMENT: DocumentNode = generated.DistrictEdgeNodeFragmentFragmentDoc;
export const AREA_TRANSLATION_FRAGMENT: DocumentNode = generated.AreaTranslationFragmentFragmentDoc;
export const AREA_EDGE_NODE_FRAGMENT: DocumentNode = generated.AreaEdgeNodeFragmentFragmentDoc;
export const DOCTOR_TRANSLATION_FRAGMENT: DocumentNode = generated.DoctorTranslationFragmentFragmentDoc;
export const DOCTOR_EDGE_NODE_FRAGMENT: DocumentNode = generated.DoctorEdgeNodeFragmentFragmentDoc;

// ---- Operations ------------------------------------------------------------

export const UPDATE_LAST_ACCESS_MUTATION = generated.UpdateLastAccessDocument;
/**
 * Left without an annotation, unlike the fragments, so the generated result and variable types
 * reach the caller.
 */
export const UPDATE_PASSWORD_MUTATION = generated.UpdatePasswordDocument;
export const LOGOUT_MOBILE_MUTATION = generated.LogoutMobileDocument;
export const NOTICE_QUERY = generated.NoticeDocument;
export const MEDICAL_CARDS_QUERY = generated.MedicalCardsDocument;
export const PLAN_QUERY = generated.PlanDocument;
export const CATEGORIES_QUERY = generated.CategoriesDocument;
export const STATES_QUERY = generated.StatesDocument;
export const DISTRICTS_QUERY = generated.DistrictsDocument;
export const AREAS_QUERY = generated.AreasDocument;
export const DOCTORS_QUERY = generated.DoctorsDocument;
